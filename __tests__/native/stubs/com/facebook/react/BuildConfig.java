package com.facebook.react;

// Gradle-generated BuildConfig of ReactAndroid (fields read by the real ReactBuildConfig.kt).
public class BuildConfig {

    public static final boolean DEBUG = false;
    public static final boolean IS_INTERNAL_BUILD = false;
    public static final boolean ENABLE_PERFETTO = false;
    public static final int EXOPACKAGE_FLAGS = 0;
    public static final boolean UNSTABLE_ENABLE_FUSEBOX_RELEASE = false;
    public static final boolean UNSTABLE_ENABLE_MINIFY_LEGACY_ARCHITECTURE = false;
}
