package com.reactnativecommunity.webview;

import java.util.function.Function;
import java.util.function.LongSupplier;

/**
 * Reads one file the page holds (a blob: or data: file it made, or a file
 * it shares) over the page channel: the page says its size, then the app
 * asks for it in chunks of {@link #CHUNK_BYTES}, one at a time and in order,
 * so neither side holds more than a chunk in flight. Each chunk must be the
 * one asked for and exactly as long as its place in the file says; a file
 * over the bound, a chunk out of order or short, or a page that stops
 * answering for {@link #ANSWER_MS} ends the read. Main thread only.
 */
public final class PageFileReader {

    public static final int CHUNK_BYTES = 256 * 1024;
    /** The most the app reads from a page: a generated invoice, a CSV or a ticket is far less. */
    public static final long MAX_BYTES = 50L * 1024 * 1024;
    /** How long the page may take to answer once; reading a chunk takes it milliseconds. */
    public static final long ANSWER_MS = 15_000;

    public enum Kind {
        /** Write {@link Step#bytes} (if any), then ask the page for chunk {@link Step#index}. */
        READ,
        /** Write {@link Step#bytes} (if any): the file is whole. */
        DONE,
        /** The file is larger than the bound: nothing is read. */
        TOO_LARGE,
        /** The read ends unfinished, for {@link Step#why}. */
        FAILED,
    }

    public static final class Step {

        public final Kind kind;
        public final long index;
        public final byte[] bytes;
        public final String why;

        private Step(Kind kind, long index, byte[] bytes, String why) {
            this.kind = kind;
            this.index = index;
            this.bytes = bytes;
            this.why = why;
        }

        static Step read(long index, byte[] bytes) {
            return new Step(Kind.READ, index, bytes, null);
        }

        static Step failed(String why) {
            return new Step(Kind.FAILED, -1, null, why);
        }
    }

    public final String key;
    private final long maxBytes;
    private final Function<String, byte[]> decode;
    private final LongSupplier clock;
    private long size = -1;
    private long next = 0;
    private long heardAt;
    private boolean over = false;

    /**
     * @param decode base64 to bytes, throwing IllegalArgumentException for anything else
     * @param clock milliseconds (SystemClock.uptimeMillis)
     */
    public PageFileReader(
        String key,
        long maxBytes,
        Function<String, byte[]> decode,
        LongSupplier clock
    ) {
        this.key = key;
        this.maxBytes = maxBytes;
        this.decode = decode;
        this.clock = clock;
        this.heardAt = clock.getAsLong();
    }

    /** The file's size in bytes, once the page has said it; -1 before. */
    public long size() {
        return size;
    }

    /** The page's answer to the request to read: the file's size. */
    public Step opened(long size) {
        if (over || this.size >= 0) {
            return end(Step.failed("the page described the file twice"));
        }
        heardAt = clock.getAsLong();
        this.size = size;
        if (size > maxBytes) {
            return end(new Step(Kind.TOO_LARGE, -1, null, size + " bytes"));
        }
        return size == 0 ? end(new Step(Kind.DONE, -1, null, null)) : Step.read(0, null);
    }

    /** A chunk from the page. */
    public Step chunk(long index, String data) {
        if (over || size < 0) {
            return end(Step.failed("a chunk before the file's size"));
        }
        if (index != next) {
            return end(Step.failed("chunk " + index + " where " + next + " was asked for"));
        }
        byte[] bytes;
        try {
            bytes = decode.apply(data);
        } catch (IllegalArgumentException e) {
            return end(Step.failed("chunk " + index + " is not base64"));
        }
        long expected = Math.min(CHUNK_BYTES, size - index * (long) CHUNK_BYTES);
        if (bytes.length != expected) {
            return end(
                Step.failed("chunk " + index + " holds " + bytes.length + " bytes, not " + expected)
            );
        }
        heardAt = clock.getAsLong();
        next++;
        if (next * (long) CHUNK_BYTES >= size) {
            return end(new Step(Kind.DONE, -1, bytes, null));
        }
        return Step.read(next, bytes);
    }

    /** The page could not read its file. */
    public Step unreadable() {
        return end(Step.failed("the page could not read it"));
    }

    /** Asked while the read waits on the page: whether it has waited too long. */
    public Step expired() {
        if (!over && clock.getAsLong() - heardAt > ANSWER_MS) {
            return end(Step.failed("the page stopped answering"));
        }
        return null;
    }

    public boolean isOver() {
        return over;
    }

    private Step end(Step step) {
        over = true;
        return step;
    }
}
