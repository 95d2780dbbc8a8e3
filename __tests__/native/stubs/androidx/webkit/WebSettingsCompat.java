package androidx.webkit;

public class WebSettingsCompat {

    WebSettingsCompat() {}

    @Deprecated
    public static final int FORCE_DARK_OFF = 0;

    @Deprecated
    public static final int FORCE_DARK_AUTO = 1;

    @Deprecated
    public static final int FORCE_DARK_ON = 2;

    @Deprecated
    public static final int DARK_STRATEGY_USER_AGENT_DARKENING_ONLY = 0;

    @Deprecated
    public static final int DARK_STRATEGY_WEB_THEME_DARKENING_ONLY = 1;

    @Deprecated
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;

    @Deprecated
    public static void setForceDark(
        @androidx.annotation.NonNull android.webkit.WebSettings settings,
        int forceDarkMode
    ) {}

    @Deprecated
    public static void setForceDarkStrategy(
        @androidx.annotation.NonNull android.webkit.WebSettings settings,
        int forceDarkBehavior
    ) {}

    public static void setPaymentRequestEnabled(
        @androidx.annotation.NonNull android.webkit.WebSettings settings,
        boolean enabled
    ) {}
}
