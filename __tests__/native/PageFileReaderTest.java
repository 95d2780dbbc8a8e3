package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import com.reactnativecommunity.webview.PageFileReader.Kind;
import com.reactnativecommunity.webview.PageFileReader.Step;
import java.io.ByteArrayOutputStream;
import java.util.Arrays;
import java.util.Base64;
import org.junit.Test;

/** A file read from the page in chunks, as the page answers them, or not. */
public class PageFileReaderTest {

    private static final int CHUNK = PageFileReader.CHUNK_BYTES;
    private long now = 0;

    private PageFileReader reader(long max) {
        return new PageFileReader("d1", max, Base64.getDecoder()::decode, () -> now);
    }

    private static byte[] file(int size) {
        byte[] bytes = new byte[size];
        for (int i = 0; i < size; i++) {
            bytes[i] = (byte) (i * 31);
        }
        return bytes;
    }

    private static String chunk(byte[] file, long index) {
        int from = (int) index * CHUNK;
        return Base64.getEncoder().encodeToString(
            Arrays.copyOfRange(file, from, Math.min(file.length, from + CHUNK))
        );
    }

    @Test
    public void readsTheChunksInOrderIntoTheWholeFile() {
        byte[] file = file(2 * CHUNK + 17);
        PageFileReader reader = reader(PageFileReader.MAX_BYTES);
        ByteArrayOutputStream written = new ByteArrayOutputStream();
        Step step = reader.opened(file.length);
        int asked = 0;
        while (step.kind == Kind.READ) {
            assertEquals(asked++, step.index);
            if (step.bytes != null) {
                written.writeBytes(step.bytes);
            }
            step = reader.chunk(step.index, chunk(file, step.index));
        }
        assertEquals(Kind.DONE, step.kind);
        written.writeBytes(step.bytes);
        assertEquals(3, asked);
        assertArrayEquals(file, written.toByteArray());
    }

    @Test
    public void anEmptyFileIsWholeAtOnce() {
        assertEquals(Kind.DONE, reader(PageFileReader.MAX_BYTES).opened(0).kind);
        byte[] exact = file(CHUNK);
        PageFileReader reader = reader(PageFileReader.MAX_BYTES);
        assertEquals(Kind.READ, reader.opened(CHUNK).kind);
        assertEquals(Kind.DONE, reader.chunk(0, chunk(exact, 0)).kind);
    }

    @Test
    public void aFileOverTheBoundIsNotRead() {
        PageFileReader reader = reader(PageFileReader.MAX_BYTES);
        assertEquals(Kind.TOO_LARGE, reader.opened(PageFileReader.MAX_BYTES + 1).kind);
        assertEquals(Kind.FAILED, reader.chunk(0, "YQ==").kind);
        assertEquals(
            Kind.READ,
            reader(PageFileReader.MAX_BYTES).opened(PageFileReader.MAX_BYTES).kind
        );
    }

    @Test
    public void aChunkOutOfOrderShortOrForgedEndsTheRead() {
        byte[] file = file(2 * CHUNK + 5);
        String first = chunk(file, 0);
        Object[][] table = {
            // what the page answers to "chunk 0", and why that ends the read
            { 1L, chunk(file, 1), "where 0 was asked for" },
            { 0L, chunk(file, 2), "holds 5 bytes, not " + CHUNK },
            { 0L, first.substring(0, first.length() - 8), "not " + CHUNK },
            {
                0L,
                Base64.getEncoder().encodeToString(Arrays.copyOfRange(file, 0, CHUNK + 1)),
                "holds " + (CHUNK + 1) + " bytes",
            },
            { 0L, "not base64!", "is not base64" },
        };
        for (Object[] row : table) {
            PageFileReader reader = reader(PageFileReader.MAX_BYTES);
            reader.opened(file.length);
            Step step = reader.chunk((long) row[0], (String) row[1]);
            assertEquals(Kind.FAILED, step.kind);
            assertEquals(step.why, true, step.why.contains((String) row[2]));
            // and nothing more is taken for that file
            assertEquals(Kind.FAILED, reader.chunk(0, first).kind);
        }
        // a chunk that comes before the file's size, or a second description
        assertEquals(Kind.FAILED, reader(PageFileReader.MAX_BYTES).chunk(0, first).kind);
        PageFileReader twice = reader(PageFileReader.MAX_BYTES);
        twice.opened(file.length);
        assertEquals(Kind.FAILED, twice.opened(3).kind);
    }

    @Test
    public void aMissingChunkEndsTheReadWhenThePageStopsAnswering() {
        byte[] file = file(2 * CHUNK);
        PageFileReader reader = reader(PageFileReader.MAX_BYTES);
        reader.opened(file.length);
        now += PageFileReader.ANSWER_MS - 1;
        reader.chunk(0, chunk(file, 0));
        // chunk 1 never comes: the time counts from the last answer
        now += PageFileReader.ANSWER_MS;
        assertNull(reader.expired());
        now += 1;
        Step step = reader.expired();
        assertEquals(Kind.FAILED, step.kind);
        assertEquals("the page stopped answering", step.why);
        assertNull(reader.expired());
        // the page that says it cannot read its file
        PageFileReader unreadable = reader(PageFileReader.MAX_BYTES);
        unreadable.opened(file.length);
        assertEquals(Kind.FAILED, unreadable.unreadable().kind);
    }
}
