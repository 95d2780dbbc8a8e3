package com.reactnativecommunity.webview;

/**
 * Whether the visitor lets the maker's notifications show, in the words of
 * the web's {@code Notification.permission}, and what a page's ask does.
 * Android 13 made notifications a permission the app asks for; before it
 * they show unless the visitor turned them off in the system settings,
 * which no dialog of the app can change.
 */
public final class PushRules {

    public static final String GRANTED = "granted";
    public static final String DENIED = "denied";
    /** Not asked yet: the page's ask shows Android's dialog. */
    public static final String DEFAULT = "default";

    /** Android 13, where POST_NOTIFICATIONS became a runtime permission. */
    public static final int RUNTIME_PERMISSION_SDK = 33;

    private PushRules() {}

    /**
     * @param sdk the phone's Android version
     * @param permitted whether the app holds POST_NOTIFICATIONS
     * @param enabled whether the system shows the app's notifications at all
     * @param refused whether the visitor refused the dialog since the app started
     */
    public static String state(int sdk, boolean permitted, boolean enabled, boolean refused) {
        if (sdk < RUNTIME_PERMISSION_SDK || permitted) {
            return enabled ? GRANTED : DENIED;
        }
        return refused ? DENIED : DEFAULT;
    }

    /** Whether a page's ask shows Android's dialog; otherwise it hears the state as it is. */
    public static boolean asks(String state) {
        return DEFAULT.equals(state);
    }

    /** Whether the page may have the device's token: as a browser subscribes a page only once it may notify. */
    public static boolean givesToken(String state) {
        return GRANTED.equals(state);
    }
}
