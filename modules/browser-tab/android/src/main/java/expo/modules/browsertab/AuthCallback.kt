package expo.modules.browsertab

import java.net.URI
import java.net.URISyntaxException

// The maker's https callback and what an Auth Tab's result means for the
// app. Plain Kotlin (no android.*), so the JVM tests run it as it is.

/** How an Auth Tab ended, from its result code. */
enum class AuthTabEnd {
  /** It came to the callback (the browser verified it with the site's asset links). */
  RETURNED,

  /** The visitor closed it. */
  CLOSED,

  /** The browser could not verify the callback with the site's asset links, or not in time. */
  UNVERIFIED,

  /** A result code the app does not know. */
  UNKNOWN
}

/** The callback an identity page comes back to: https, this host and this path exactly. */
class AuthCallback private constructor(val host: String, val path: String) {
  /** Whether `url` is the callback, with any query: the browser's own rule, checked again. */
  fun matches(url: String?): Boolean {
    val uri = parsed(url) ?: return false
    return uri.scheme.equals("https", ignoreCase = true) &&
      uri.rawUserInfo == null &&
      (uri.port == -1 || uri.port == 443) &&
      uri.host.equals(host, ignoreCase = true) &&
      uri.rawPath == path
  }

  /** What the app's JavaScript is told. */
  fun answer(end: AuthTabEnd, url: String?): Map<String, String> =
    when (end) {
      AuthTabEnd.RETURNED ->
        if (url != null && matches(url)) {
          mapOf("type" to "callback", "url" to url)
        } else {
          failed("the Auth Tab came back on another address than the callback")
        }
      AuthTabEnd.CLOSED -> mapOf("type" to "closed")
      AuthTabEnd.UNVERIFIED -> failed("the browser could not verify the callback with the site's asset links")
      AuthTabEnd.UNKNOWN -> failed("the Auth Tab gave an unknown result")
    }

  companion object {
    /**
     * The callback the build declares (a plain https address: no user
     * info, port, query or fragment), or null when it declares none.
     */
    @JvmStatic
    fun from(address: String?): AuthCallback? {
      val uri = parsed(address) ?: return null
      val ok = uri.scheme == "https" && uri.host != null && uri.rawUserInfo == null &&
        uri.port == -1 && uri.rawQuery == null && uri.rawFragment == null &&
        !uri.rawPath.isNullOrEmpty()
      return if (ok) AuthCallback(uri.host.lowercase(), uri.rawPath) else null
    }

    private fun parsed(url: String?): URI? =
      try {
        url?.let { URI(it) }
      } catch (e: URISyntaxException) {
        null
      }

    private fun failed(reason: String) = mapOf("type" to "failed", "reason" to reason)
  }
}
