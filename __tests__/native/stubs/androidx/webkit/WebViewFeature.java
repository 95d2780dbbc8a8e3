package androidx.webkit;

public class WebViewFeature {

    WebViewFeature() {}

    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";

    /** None, unless a test says which the engine has. */
    public static java.util.Set<String> supported = new java.util.HashSet<>();

    public static boolean isFeatureSupported(@androidx.annotation.NonNull String feature) {
        return supported.contains(feature);
    }
}
