package expo.modules.launchlinks

import android.app.Activity
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Bundle

/**
 * Hands a launcher shortcut's or a share's address to the main activity as
 * a VIEW intent, the way a link from another app reaches it, and finishes
 * without showing anything. A static shortcut is always started with
 * FLAG_ACTIVITY_CLEAR_TASK, which would end the page the visitor is on; this
 * activity, in a task of its own, takes that instead, and the main activity
 * gets the address in onNewIntent (or starts with it).
 */
class LaunchLinkActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val main = packageManager.getLaunchIntentForPackage(packageName)
    val address = addressOf(intent)
    if (main != null) {
      startActivity(
        if (address == null) main
        else Intent(Intent.ACTION_VIEW, Uri.parse(address)).setComponent(main.component)
          .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      )
    }
    finish()
  }

  private fun addressOf(intent: Intent): String? {
    val data =
      packageManager.getApplicationInfo(packageName, PackageManager.GET_META_DATA).metaData
    val home = data?.getString(HOME_META_DATA) ?: return null
    return when (intent.action) {
      Intent.ACTION_VIEW -> LaunchAddress.ofShortcut(intent.dataString, home)
      Intent.ACTION_SEND -> {
        val action = data.getString(SHARE_ACTION_META_DATA) ?: return null
        val target =
          ShareTarget(
            action,
            data.getString(SHARE_TITLE_META_DATA),
            data.getString(SHARE_TEXT_META_DATA),
            data.getString(SHARE_URL_META_DATA),
          )
        LaunchAddress.ofShare(
          target,
          intent.getStringExtra(Intent.EXTRA_SUBJECT),
          intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString(),
          home,
        )
      }
      else -> null
    }
  }

  companion object {
    // Written by plugins/launch_links.js.
    const val HOME_META_DATA = "maker.launchLinks.home"
    const val SHARE_ACTION_META_DATA = "maker.shareTarget.action"
    const val SHARE_TITLE_META_DATA = "maker.shareTarget.title"
    const val SHARE_TEXT_META_DATA = "maker.shareTarget.text"
    const val SHARE_URL_META_DATA = "maker.shareTarget.url"
  }
}
