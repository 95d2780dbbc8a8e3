package expo.modules.push

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.google.firebase.messaging.FirebaseMessaging
import com.reactnativecommunity.webview.PagePush
import java.util.WeakHashMap

/**
 * What the page channel asks of this module (PagePush, found through
 * META-INF/services): the channels, and the device's token, which Firebase
 * makes only once a page of the maker's asks for it. The token goes to that
 * page alone; the app sends it nowhere.
 */
class PushTokens : PagePush {
    override fun prepare(context: Context) {
        AppNotifications.prepare(context)
    }

    override fun token(context: Context, answer: PagePush.Token) {
        val messaging =
            try {
                FirebaseMessaging.getInstance()
            } catch (e: IllegalStateException) {
                // No Firebase app: the build had no google-services.json.
                answer.failed(e.message ?: "Firebase is not set up")
                return
            }
        // Off in the manifest until a page asks; from then on Firebase keeps
        // the token up to date as the app starts, and tells the service.
        messaging.isAutoInitEnabled = true
        messaging.token.addOnCompleteListener { task ->
            val token = if (task.isSuccessful) task.result else null
            if (token != null) {
                answer.token(token)
            } else {
                answer.failed(task.exception?.message ?: "Firebase gave none")
            }
        }
    }

    override fun watch(changed: PagePush.Changed) {
        synchronized(watchers) { watchers[changed] = true }
    }

    companion object {
        /** Held weakly: each goes with the web view whose channel holds it. */
        private val watchers = WeakHashMap<PagePush.Changed, Boolean>()
        private val main by lazy { Handler(Looper.getMainLooper()) }

        /** A new token from Firebase (on its worker thread): to each page channel, on the main thread. */
        fun changed(token: String) {
            val now = synchronized(watchers) { watchers.keys.toList() }
            main.post { now.forEach { it.changed(token) } }
        }
    }
}
