package androidx.core.app;

public final class NotificationManagerCompat {

    /** Whether the system shows the app's notifications, as a test sets it. */
    public static boolean enabled = true;

    public static final int IMPORTANCE_DEFAULT = 3;

    private NotificationManagerCompat() {}

    public static NotificationManagerCompat from(android.content.Context context) {
        return new NotificationManagerCompat();
    }

    public boolean areNotificationsEnabled() {
        return enabled;
    }
}
