package expo.modules.browsertab

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import androidx.browser.customtabs.CustomTabsIntent
import androidx.browser.customtabs.CustomTabsService
import expo.modules.kotlin.activityresult.AppContextActivityResultLauncher
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** How a page's tab looks. */
class TabOptions : Record {
  /** Whether the toolbar shows the page's title above its address. */
  @Field val showTitle: Boolean = false
}

class SignInOffException :
  CodedException("ERR_SIGN_IN_OFF", "This build declares no sign-in callback", null)

/** The maker's sign-in callback, as the build's manifest declares it. */
const val CALLBACK_META_DATA = "maker.signIn.callback"

class BrowserTabModule : Module() {
  private lateinit var authTab: AppContextActivityResultLauncher<AuthTabRequest, AuthTabOutcome>

  /** An Auth Tab is on its way or up: it covers the app, so a second tap's would stack on it. */
  @Volatile private var authTabUp = false

  override fun definition() = ModuleDefinition {
    Name("BrowserTab")

    // Registered before the activity starts, so a result that comes back
    // after the app's activity was stopped still finds its launcher.
    RegisterActivityContracts {
      authTab = registerForActivityResult(AuthTabContract())
    }

    // A web page in the browser's Custom Tab, or in the app's plain view
    // where no browser offers one; false when nothing could show it.
    AsyncFunction("openTab") Coroutine { url: String, options: TabOptions ->
      val activity = appContext.currentActivity ?: return@Coroutine false
      val address = Uri.parse(url)
      val plainView = Intent(activity, PlainViewActivity::class.java).setData(address)
      when (val tab = TabChoice.forPage(browsersOf(activity))) {
        is Tab.Custom -> {
          val custom = CustomTabsIntent.Builder().setShowTitle(options.showTitle).build()
          custom.intent.setPackage(tab.packageName)
          start(activity) { custom.launchUrl(activity, address) } || start(activity, plainView)
        }
        Tab.PlainView -> start(activity, plainView)
      }
    }

    // Back in front, no tab covers the app: also when its result was lost
    // with an activity Android ended meanwhile.
    OnActivityEntersForeground {
      authTabUp = false
    }

    // An identity page in the Auth Tab, which comes back with the build's
    // callback; "missing" where no browser has one.
    AsyncFunction("openAuthTab") Coroutine { url: String ->
      val activity = appContext.throwingActivity
      val callback = AuthCallback.from(declaredCallback(activity)) ?: throw SignInOffException()
      val browser = TabChoice.forSignIn(browsersOf(activity)) ?: return@Coroutine mapOf("type" to "missing")
      if (authTabUp) return@Coroutine mapOf("type" to "busy")
      authTabUp = true
      try {
        val outcome = authTab.launch(AuthTabRequest(url, browser, callback.host, callback.path))
        callback.answer(outcome.end, outcome.url)
      } finally {
        authTabUp = false
      }
    }
  }

  private fun start(activity: Activity, intent: Intent) = start(activity) { activity.startActivity(intent) }

  private inline fun start(activity: Activity, launch: () -> Unit): Boolean =
    try {
      launch()
      true
    } catch (e: ActivityNotFoundException) {
      false
    }

  private fun declaredCallback(context: Context): String? =
    context.packageManager
      .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      .metaData
      ?.getString(CALLBACK_META_DATA)

  /** The browsers that show web addresses, and what their Custom Tabs services offer. */
  private fun browsersOf(context: Context): Browsers {
    val packages = context.packageManager
    val web = Intent(Intent.ACTION_VIEW, Uri.parse("https://")).addCategory(Intent.CATEGORY_BROWSABLE)
    val showing = packages.queryIntentActivities(web, 0).map { it.activityInfo.packageName }.toSet()
    val services = packages
      .queryIntentServices(Intent(CustomTabsService.ACTION_CUSTOM_TABS_CONNECTION), PackageManager.GET_RESOLVED_FILTER)
      .filter { it.serviceInfo != null && it.serviceInfo.packageName in showing }
    return Browsers(
      default = packages.resolveActivity(web, PackageManager.MATCH_DEFAULT_ONLY)?.activityInfo?.packageName,
      customTabs = services.map { it.serviceInfo.packageName }.distinct(),
      // As CustomTabsClient.isAuthTabSupported reads it.
      authTab = services
        .filter { it.filter?.hasCategory(CustomTabsService.CATEGORY_AUTH_TAB) == true }
        .map { it.serviceInfo.packageName }
        .distinct()
    )
  }
}
