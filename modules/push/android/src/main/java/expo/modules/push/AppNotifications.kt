package expo.modules.push

import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Bundle
import android.os.SystemClock
import android.util.Log
import androidx.core.app.NotificationChannelCompat
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.content.ContextCompat

/**
 * The app's notification channels and its notifications, on Android's
 * side. The small icon and its colour are the ones the build names for
 * Firebase's own notifications too (the manifest's meta-data), so a
 * message looks the same whichever of the two shows it.
 */
internal object AppNotifications {
    private const val TAG = "AppNotifications"
    const val ICON_META_DATA = "com.google.firebase.messaging.default_notification_icon"
    const val COLOR_META_DATA = "com.google.firebase.messaging.default_notification_color"

    /** Each notification its own, and so each tap's intent. */
    private var next = (SystemClock.elapsedRealtime() % 1_000_000).toInt()

    private fun metaData(context: Context): Bundle =
        try {
            context.packageManager
                .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
                .metaData ?: Bundle()
        } catch (e: PackageManager.NameNotFoundException) {
            Bundle()
        }

    /** Makes (or renames) the channels; answers their ids, the default one first. */
    fun prepare(context: Context): List<String> {
        val channels =
            PushChannels.of(
                context.getString(R.string.push_default_channel),
                metaData(context).getString(PushChannels.META_DATA),
            ) { Log.w(TAG, it) }
        NotificationManagerCompat.from(context).createNotificationChannelsCompat(
            channels.map {
                NotificationChannelCompat.Builder(it.id, NotificationManagerCompat.IMPORTANCE_DEFAULT)
                    .setName(it.name)
                    .setDescription(it.description)
                    .build()
            },
        )
        return channels.map { it.id }
    }

    fun show(context: Context, message: PushMessage) {
        val manager = NotificationManagerCompat.from(context)
        if (!manager.areNotificationsEnabled()) {
            Log.w(TAG, "A message not shown: the visitor has not let the app's notifications show")
            return
        }
        val meta = metaData(context)
        val id = synchronized(this) { next++ }
        val builder =
            NotificationCompat.Builder(context, message.channel)
                .setSmallIcon(meta.getInt(ICON_META_DATA, context.applicationInfo.icon))
                .setContentTitle(message.title)
                .setContentText(message.text)
                .setStyle(NotificationCompat.BigTextStyle().bigText(message.text))
                .setAutoCancel(true)
        tapIntent(context, message)?.let {
            builder.setContentIntent(
                PendingIntent.getActivity(
                    context,
                    id,
                    it,
                    PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
                ),
            )
        }
        meta.getInt(COLOR_META_DATA).takeIf { it != 0 }?.let {
            builder.setColor(ContextCompat.getColor(context, it))
        }
        try {
            manager.notify(id, builder.build())
        } catch (e: SecurityException) {
            Log.w(TAG, "A message not shown: ${e.message}")
        }
    }

    /**
     * The app's own activity, as its launcher icon opens it; with the
     * message's address as the intent's data, which reaches the app's link
     * path as a link from another app does (React Native's Linking), held
     * while the app is away and never lost.
     */
    private fun tapIntent(context: Context, message: PushMessage): Intent? {
        val launch = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
        val address = message.tapAddress() ?: return launch
        return Intent(Intent.ACTION_VIEW, Uri.parse(address))
            .setComponent(launch.component)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    }
}
