package expo.modules.push

import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject

/** One of the app's notification channels, as the visitor sees it in the system settings. */
class PushChannel(val id: String, val name: String, val description: String?)

/**
 * The app's notification channels: the default one, named in the app's
 * language (its string resource), for every message that names no other;
 * then the maker's own (maker/maker.json's push.channels, which the build
 * writes into the manifest's meta-data as JSON). The maker data's check
 * refuses a bad list; what still comes here unreadable is left out, with a
 * note for the log, and the default channel stays.
 */
object PushChannels {
    const val DEFAULT_ID = "default"

    /** What the build writes the maker's channels as (plugins/push.js). */
    const val META_DATA = "maker.push.channels"

    /** What Android keeps of a channel's name. */
    const val MAX_NAME_CHARS = 40
    const val MAX_DESCRIPTION_CHARS = 300

    fun of(defaultName: String, makers: String?, note: (String) -> Unit): List<PushChannel> {
        val channels = mutableListOf(PushChannel(DEFAULT_ID, defaultName, null))
        if (makers == null) {
            return channels
        }
        val list =
            try {
                JSONArray(makers)
            } catch (e: JSONException) {
                note("the maker's channels are no JSON list: only the default channel")
                return channels
            }
        for (i in 0 until list.length()) {
            val entry = list.opt(i) as? JSONObject
            val id = entry?.opt("id") as? String
            val name = (entry?.opt("name") as? String)?.trim()
            when {
                id.isNullOrBlank() || name.isNullOrEmpty() -> note("channel ${i + 1} has no id or no name: left out")
                channels.any { it.id == id } -> note("channel \"$id\" is there already: left out")
                else -> {
                    val description = (entry.opt("description") as? String)?.trim()?.takeIf { it.isNotEmpty() }
                    channels.add(
                        PushChannel(id, name.take(MAX_NAME_CHARS), description?.take(MAX_DESCRIPTION_CHARS)),
                    )
                }
            }
        }
        return channels
    }
}
