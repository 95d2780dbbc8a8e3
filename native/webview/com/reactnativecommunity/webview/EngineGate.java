package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.HashSet;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Whether the phone's web view engine can show the site as the app means
 * it. The app's rules for a visitor's tap (a new window, a hand-over to
 * another app, a download, a share) rest on Chromium's user activation as
 * it has been since Chromium 72: a tap lasts for the page's own async code
 * (a fetch, a promise), and {@code navigator.userActivation} tells it.
 * Before 72 a tap was lost after the first promise, so the app would take
 * the site's own tapped windows and links for pop-ups. An engine the app
 * cannot make at all (disabled, missing, being updated) is the other case.
 */
public final class EngineGate {

    public enum Verdict {
        USABLE,
        /** No engine could be made: disabled, missing or being updated. */
        MISSING,
        /** An engine older than {@link #MIN_CHROMIUM}. */
        TOO_OLD,
    }

    /** Chromium 72 shipped user activation v2 (the 5 s tap the app's rules follow). */
    public static final int MIN_CHROMIUM = 72;

    /**
     * The providers whose version names start with the Chromium version
     * (the Android System WebView, AOSP's, and Chrome, which is the provider
     * on Android 7 to 9). Others number their own releases, so their version
     * says nothing about Chromium's and is not judged.
     */
    static final Set<String> CHROMIUM_VERSIONED = new HashSet<>(
        Arrays.asList(
            "com.google.android.webview",
            "com.google.android.webview.beta",
            "com.google.android.webview.dev",
            "com.google.android.webview.canary",
            "com.android.webview",
            "com.android.chrome",
            "com.chrome.beta",
            "com.chrome.dev",
            "com.chrome.canary"
        )
    );

    /** Where the visitor gets the engine when the phone names none. */
    public static final String DEFAULT_PACKAGE = "com.google.android.webview";

    private static final Pattern MAJOR = Pattern.compile("^(\\d{1,6})\\.");

    private EngineGate() {}

    /**
     * @param made whether the engine could be loaded at all
     * @param packageName the engine's package, null when the phone names none
     * @param versionName its version name, as the package manager has it
     */
    public static Verdict decide(boolean made, String packageName, String versionName) {
        if (!made) {
            return Verdict.MISSING;
        }
        Integer major = chromiumMajor(packageName, versionName);
        return major != null && major < MIN_CHROMIUM ? Verdict.TOO_OLD : Verdict.USABLE;
    }

    /** The Chromium major version, or null when the package's version does not say it. */
    static Integer chromiumMajor(String packageName, String versionName) {
        if (
            packageName == null || versionName == null || !CHROMIUM_VERSIONED.contains(packageName)
        ) {
            return null;
        }
        Matcher matcher = MAJOR.matcher(versionName.trim());
        return matcher.find() ? Integer.valueOf(matcher.group(1)) : null;
    }

    /** The package whose store page gets the visitor a working engine. */
    public static String storePackage(String packageName) {
        return packageName == null || packageName.isEmpty() ? DEFAULT_PACKAGE : packageName;
    }
}
