package expo.modules.fullscreen

import android.app.Activity
import android.content.Context
import android.content.pm.PackageManager
import android.os.Bundle
import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/**
 * Full screen, when the maker's display is "fullscreen": the status and
 * navigation bars are hidden from the main activity's start, and a swipe from
 * the edge shows them for a while, as the platform's immersive mode does. Set
 * again on every return, since another app may have shown them.
 */
class FullScreenPackage : Package {
  override fun createReactActivityLifecycleListeners(
    activityContext: Context
  ): List<ReactActivityLifecycleListener> = listOf(FullScreenListener)

  private object FullScreenListener : ReactActivityLifecycleListener {
    override fun onCreate(activity: Activity, savedInstanceState: Bundle?) = hideBars(activity)

    override fun onResume(activity: Activity) = hideBars(activity)

    private fun hideBars(activity: Activity) {
      val display =
        activity.packageManager
          .getApplicationInfo(activity.packageName, PackageManager.GET_META_DATA)
          .metaData
          ?.getString(DISPLAY_META_DATA)
      if (display != "fullscreen") return
      val window = activity.window
      WindowCompat.getInsetsController(window, window.decorView).run {
        systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
        hide(WindowInsetsCompat.Type.systemBars())
      }
    }
  }

  companion object {
    // Written by plugins/full_screen.js.
    const val DISPLAY_META_DATA = "maker.display"
  }
}
