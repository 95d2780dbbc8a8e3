package com.reactnativecommunity.webview;

import java.net.URI;
import java.net.URISyntaxException;

/**
 * The page's {@code window.print()}: one print job at a time (a second
 * call while Android's print dialog is open is dropped, as a page could
 * otherwise stack dialogs without end), named after the page's title, which
 * Android shows in the dialog and gives a PDF saved from it. Main thread only.
 */
public final class PrintJobs {

    /** Past this a title is cut; Android shows the name in one line. */
    static final int MAX_NAME_CHARS = 120;

    private boolean open = false;

    /** Whether a job may start now; if so, it is the open one until {@link #finished}. */
    public boolean start() {
        if (open) {
            return false;
        }
        open = true;
        return true;
    }

    /** Android's print dialog is gone: printed, saved, cancelled or failed. */
    public void finished() {
        open = false;
    }

    /** The page's title, on one line; without one, the page's host. */
    public static String jobName(String title, String url) {
        String name = title == null ? "" : title.replaceAll("\\s+", " ").trim();
        if (name.isEmpty()) {
            name = hostOf(url);
        }
        if (name.length() > MAX_NAME_CHARS) {
            int end = MAX_NAME_CHARS;
            if (Character.isLowSurrogate(name.charAt(end))) {
                end--;
            }
            name = name.substring(0, end).trim();
        }
        return name.isEmpty() ? "Page" : name;
    }

    private static String hostOf(String url) {
        try {
            String host = url == null ? null : new URI(url).getHost();
            return host == null ? "" : host;
        } catch (URISyntaxException e) {
            return "";
        }
    }
}
