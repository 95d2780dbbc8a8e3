package expo.modules.push

/**
 * A message from the maker's server, as the app shows it. The server sends a
 * data message (`title`, `body`, `url` and `channel` in its data), which
 * reaches the app in every state; a notification message reaches it only
 * while the app is in front (Firebase shows it itself otherwise), with its
 * title, text and channel in its notification part. Whoever holds a token
 * can send to it, so each field is read as untrusted: a message with nothing
 * to show is refused, a title or text is cut where Android would cut it, and
 * an unknown channel is the default one. The address is not judged here: a
 * tap hands it to the app's link path, which opens only the home origin's.
 */
class PushMessage private constructor(
    val title: String,
    val text: String,
    /** The page a tap opens, as the server wrote it; null for none. */
    val address: String?,
    val channel: String,
    /** What the log should say about the message, as the app shows it anyway. */
    val notes: List<String>,
) {
    /** The parts of a notification message that the app shows. */
    class Shown(val title: String?, val body: String?, val channelId: String?)

    /** Why a message shows nothing, for the log. */
    class Refused(why: String) : Exception(why)

    /**
     * What a tap hands the app's activity as its intent's address: the
     * message's address behind [TAP_PREFIX], percent-encoded as JavaScript's
     * encodeURIComponent does, so the app's link path tells a notification's
     * tap from another app's link, and decodeURIComponent gives it back.
     * Null for a message without an address: a tap then opens the app as
     * its icon does.
     */
    fun tapAddress(): String? = address?.let { TAP_PREFIX + encode(it) }

    companion object {
        /** Read by the app's link path (src/links/push_taps.ts) as well. */
        const val TAP_PREFIX = "app-notification:"

        /** What NotificationCompat keeps of a title or a text. */
        const val MAX_CHARS = 5 * 1024

        /**
         * @param data the message's data
         * @param shown its notification part, when it is a notification message
         * @param channels the ids of the app's channels, the default one first
         */
        @Throws(Refused::class)
        fun read(data: Map<String, String>, shown: Shown?, channels: List<String>): PushMessage {
            val title = text(shown?.title ?: data["title"])
            val text = text(shown?.body ?: data["body"])
            if (title.isEmpty() && text.isEmpty()) {
                throw Refused("neither a title nor a text to show")
            }
            val notes = mutableListOf<String>()
            val asked = shown?.channelId ?: data["channel"]
            val channel =
                when {
                    asked == null -> channels.first()
                    asked in channels -> asked
                    else -> {
                        notes.add("no channel \"${asked.take(40)}\": shown in the default one")
                        channels.first()
                    }
                }
            val address = data["url"]?.takeIf { it.isNotEmpty() }
            return PushMessage(title, text, address, channel, notes)
        }

        private fun text(value: String?): String = (value ?: "").trim().take(MAX_CHARS)

        private const val UNRESERVED =
            "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.!~*'()"

        private const val HEX = "0123456789ABCDEF"

        /** encodeURIComponent: every UTF-8 byte but the unreserved characters as %XX. */
        fun encode(text: String): String {
            val out = StringBuilder()
            for (byte in text.toByteArray(Charsets.UTF_8)) {
                val code = byte.toInt() and 0xff
                if (code < 0x80 && code.toChar() in UNRESERVED) {
                    out.append(code.toChar())
                } else {
                    out.append('%').append(HEX[code shr 4]).append(HEX[code and 0xf])
                }
            }
            return out.toString()
        }
    }
}
