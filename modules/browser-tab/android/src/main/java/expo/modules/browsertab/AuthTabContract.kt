package expo.modules.browsertab

import android.content.Context
import android.content.Intent
import android.net.Uri
import androidx.annotation.OptIn
import androidx.browser.auth.AuthTabIntent
import androidx.browser.auth.ExperimentalAuthTab
import expo.modules.kotlin.activityresult.AppContextActivityResultContract
import java.io.Serializable

/** One Auth Tab: the identity page, the browser that has the tab, and the callback's host and path. */
data class AuthTabRequest(
  val url: String,
  val packageName: String,
  val host: String,
  val path: String
) : Serializable

data class AuthTabOutcome(val end: AuthTabEnd, val url: String?)

/**
 * The Auth Tab as an activity result, through Expo's registry (the
 * activity is React Native's, not one that registers its own launchers).
 */
@OptIn(markerClass = [ExperimentalAuthTab::class])
class AuthTabContract : AppContextActivityResultContract<AuthTabRequest, AuthTabOutcome> {
  // What AuthTabIntent.launch puts on its intent for an https callback, and
  // the browser that has the tab: another would show it as a plain Custom Tab.
  override fun createIntent(context: Context, input: AuthTabRequest): Intent =
    AuthTabIntent.Builder().build().intent.apply {
      data = Uri.parse(input.url)
      setPackage(input.packageName)
      putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_HOST, input.host)
      putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_PATH, input.path)
    }

  // As AuthTabIntent's own result contract reads it: only a returned tab has an address.
  override fun parseResult(input: AuthTabRequest, resultCode: Int, intent: Intent?): AuthTabOutcome =
    when (resultCode) {
      AuthTabIntent.RESULT_OK -> AuthTabOutcome(AuthTabEnd.RETURNED, intent?.data?.toString())
      AuthTabIntent.RESULT_CANCELED -> AuthTabOutcome(AuthTabEnd.CLOSED, null)
      AuthTabIntent.RESULT_VERIFICATION_FAILED,
      AuthTabIntent.RESULT_VERIFICATION_TIMED_OUT -> AuthTabOutcome(AuthTabEnd.UNVERIFIED, null)
      else -> AuthTabOutcome(AuthTabEnd.UNKNOWN, null)
    }
}
