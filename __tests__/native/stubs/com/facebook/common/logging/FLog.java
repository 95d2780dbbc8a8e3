package com.facebook.common.logging;

// Fresco/fbcore FLog (com.facebook.fresco:fbcore), Java, static methods.
public class FLog {

    /** The warnings and errors written, for a test to read. */
    public static final java.util.List<String> logged = new java.util.ArrayList<>();

    public static void w(String tag, String msg) {
        logged.add(tag + ": " + msg);
    }

    public static void w(String tag, String msg, Throwable tr) {
        logged.add(tag + ": " + msg);
    }

    public static void e(String tag, String msg) {
        logged.add(tag + ": " + msg);
    }

    public static void e(String tag, String msg, Throwable tr) {
        logged.add(tag + ": " + msg);
    }

    public static void i(String tag, String msg) {}

    public static void d(String tag, String msg) {}
}
