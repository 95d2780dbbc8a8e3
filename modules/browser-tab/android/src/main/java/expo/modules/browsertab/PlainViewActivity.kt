package expo.modules.browsertab

import android.app.Activity
import android.graphics.Bitmap
import android.net.Uri
import android.os.Bundle
import android.util.Log
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * The app's own view of a web page, for a phone whose browsers offer no
 * Custom Tab: the page with its scripts and storage and no extra request
 * headers, its host in the title bar (as the tab shows it), and the back
 * key stepping back through it before it closes.
 */
class PlainViewActivity : Activity() {
  private var page: WebView? = null

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val address = intent.dataString
    // Without an engine (disabled, updating) there is nothing to show it in.
    val view = try {
      WebView(this)
    } catch (e: RuntimeException) {
      Log.e("BrowserTab", "No web view to show $address in", e)
      null
    }
    if (address == null || view == null) {
      finish()
      return
    }
    view.settings.javaScriptEnabled = true
    view.settings.domStorageEnabled = true
    view.webViewClient = object : WebViewClient() {
      override fun onPageStarted(view: WebView, url: String, favicon: Bitmap?) {
        title = Uri.parse(url).host ?: url
      }
    }
    setContentView(view)
    page = view
    if (savedInstanceState == null || view.restoreState(savedInstanceState) == null) {
      view.loadUrl(address)
    }
  }

  override fun onSaveInstanceState(outState: Bundle) {
    super.onSaveInstanceState(outState)
    page?.saveState(outState)
  }

  @Deprecated("Predictive back is off in this app, so the key still comes here")
  override fun onBackPressed() {
    val view = page
    if (view != null && view.canGoBack()) view.goBack() else super.onBackPressed()
  }

  override fun onDestroy() {
    page?.destroy()
    page = null
    super.onDestroy()
  }
}
