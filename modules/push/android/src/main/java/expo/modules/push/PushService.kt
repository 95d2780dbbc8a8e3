package expo.modules.push

import android.util.Log
import com.google.firebase.messaging.FirebaseMessagingService
import com.google.firebase.messaging.RemoteMessage

/**
 * Firebase's messages to the app: each the maker's server sent to this
 * device's token, shown as a notification with the maker's small icon
 * ([PushMessage] reads it, [AppNotifications] shows it); and a new token,
 * for the page channel to hand to the page.
 */
class PushService : FirebaseMessagingService() {
    override fun onMessageReceived(message: RemoteMessage) {
        val channels = AppNotifications.prepare(this)
        val shown = message.notification?.let { PushMessage.Shown(it.title, it.body, it.channelId) }
        val read =
            try {
                PushMessage.read(message.data, shown, channels)
            } catch (e: PushMessage.Refused) {
                Log.w(TAG, "A message not shown: ${e.message}")
                return
            }
        read.notes.forEach { Log.w(TAG, "A message: $it") }
        AppNotifications.show(this, read)
    }

    override fun onNewToken(token: String) {
        PushTokens.changed(token)
    }

    private companion object {
        const val TAG = "PushService"
    }
}
