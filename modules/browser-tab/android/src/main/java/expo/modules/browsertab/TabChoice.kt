package expo.modules.browsertab

// Which browser shows a web address, from what the phone offers. Plain
// Kotlin (no android.*), so the JVM tests run it as it is.

/** The phone's browsers, as the package manager lists them. */
data class Browsers(
  /** The browser the visitor chose for web addresses, if any. */
  val default: String?,
  /** The browsers that show an address in a Custom Tab, in the system's order. */
  val customTabs: List<String>,
  /** Those of them whose Custom Tabs service has the Auth Tab. */
  val authTab: List<String>
)

/** Where a page opens. */
sealed interface Tab {
  /** The Custom Tab of this browser. */
  data class Custom(val packageName: String) : Tab

  /** No browser offers a Custom Tab: the app's own plain view. */
  data object PlainView : Tab
}

object TabChoice {
  /** A page: the Custom Tab of the visitor's browser, else of another, else the plain view. */
  @JvmStatic
  fun forPage(browsers: Browsers): Tab =
    preferred(browsers.default, browsers.customTabs)?.let { Tab.Custom(it) } ?: Tab.PlainView

  /**
   * An identity page: the Auth Tab of the visitor's browser, else of
   * another; null when none has one. Never a plain Custom Tab, which would
   * sign the browser in rather than the app.
   */
  @JvmStatic
  fun forSignIn(browsers: Browsers): String? = preferred(browsers.default, browsers.authTab)

  // As CustomTabsClient.getPackageName: the default browser first.
  private fun preferred(default: String?, offered: List<String>): String? =
    if (default != null && default in offered) default else offered.firstOrNull()
}
