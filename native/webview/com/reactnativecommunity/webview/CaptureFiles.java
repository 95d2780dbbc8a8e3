package com.reactnativecommunity.webview;

import java.io.File;
import java.util.regex.Pattern;

/**
 * The photos and videos that a capture input had the camera write into the
 * app's files. One that a page used is kept while that page may still read
 * it; at the next start of the app that page is gone, so it is deleted then.
 */
public final class CaptureFiles {

    /** What the module's getCapturedFile names them: File.createTempFile("image-", ".jpg"), or video and .mp4. */
    private static final Pattern NAME = Pattern.compile("(image-.*\\.jpg|video-.*\\.mp4)");

    private CaptureFiles() {}

    /** Deletes the capture files in `folder` written before `startedAt` (ms since the epoch); answers how many. */
    public static int deleteEarlier(File folder, long startedAt) {
        File[] files = folder == null ? null : folder.listFiles();
        if (files == null) {
            return 0;
        }
        int deleted = 0;
        for (File file : files) {
            if (
                file.isFile() &&
                NAME.matcher(file.getName()).matches() &&
                file.lastModified() < startedAt &&
                file.delete()
            ) {
                deleted++;
            }
        }
        return deleted;
    }
}
