package expo.modules.launchlinks

import java.net.URI
import java.net.URLEncoder

/** The maker's share target: the page that receives a share, and the query names of its parts. */
data class ShareTarget(
  val action: String,
  val title: String?,
  val text: String?,
  val url: String?,
)

/**
 * Which address a shortcut or a share opens in the app: only one on the
 * home origin, as for a link from another app. Plain Kotlin, so that the
 * JVM tests decide it without a device.
 */
object LaunchAddress {
  /** A shortcut's address, when it is on the home origin. */
  fun ofShortcut(data: String?, home: String): String? = data?.takeIf { onHome(it, home) }

  /**
   * The share target's address with the shared title (the subject) and text
   * in its query, form-encoded as a browser submits a GET form. Android has no
   * address of its own in a share: a text that is one web address alone goes
   * to the url part when the target names one.
   */
  fun ofShare(target: ShareTarget?, subject: String?, text: String?, home: String): String? {
    if (target == null || !onHome(target.action, home)) return null
    val shared = text?.trim().orEmpty()
    val isAddress = target.url != null && Regex("^https?://\\S+$").matches(shared)
    val parts =
      listOf(
        target.title to subject?.trim().orEmpty(),
        target.text to if (isAddress) "" else shared,
        target.url to if (isAddress) shared else "",
      )
    val query =
      parts
        .filter { (name, value) -> name != null && value.isNotEmpty() }
        .joinToString("&") { (name, value) -> "${encode(name!!)}=${encode(value)}" }
    val page = target.action.substringBefore('#').substringBefore('?')
    return if (query.isEmpty()) page else "$page?$query"
  }

  private fun encode(value: String) = URLEncoder.encode(value, "UTF-8")

  private fun onHome(address: String, home: String): Boolean {
    val at = runCatching { URI(address) }.getOrNull() ?: return false
    val root = runCatching { URI(home) }.getOrNull() ?: return false
    return at.scheme.equals(root.scheme, ignoreCase = true) &&
      at.host != null &&
      at.host.equals(root.host, ignoreCase = true) &&
      at.port == root.port
  }
}
