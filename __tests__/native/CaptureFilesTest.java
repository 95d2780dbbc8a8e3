package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.Arrays;
import org.junit.Test;

/** At start-up, the capture files of earlier runs go, and nothing else. */
public class CaptureFilesTest {

    @Test
    public void deletesOnlyEarlierCaptures() throws IOException {
        File folder = Files.createTempDirectory("captures").toFile();
        long startedAt = 1_700_000_000_000L;
        // name, written before the start?
        Object[][] files = {
            { "image-123.jpg", true },
            { "video-456.mp4", true },
            { "image-789.jpg", false }, // taken in this run: its page may still read it
            { "notes.jpg", true },
            { "image-1.png", true },
            { "video-2.jpg", true },
            // Only a whole name like a capture file's: not one that contains it.
            { "old-image-3.jpg", true },
            { "image-4.jpg.bak", true },
            { "myvideo-5.mp4", true },
        };
        for (Object[] f : files) {
            File file = new File(folder, (String) f[0]);
            Files.write(file.toPath(), new byte[] { 1 });
            file.setLastModified((Boolean) f[1] ? startedAt - 60_000 : startedAt + 1_000);
        }
        new File(folder, "image-dir.jpg").mkdir();

        assertEquals(2, CaptureFiles.deleteEarlier(folder, startedAt));
        String[] left = folder.list();
        Arrays.sort(left);
        assertEquals(
            "image-1.png image-4.jpg.bak image-789.jpg image-dir.jpg myvideo-5.mp4 notes.jpg old-image-3.jpg video-2.jpg",
            String.join(" ", left)
        );
        assertEquals(0, CaptureFiles.deleteEarlier(null, startedAt));
    }
}
