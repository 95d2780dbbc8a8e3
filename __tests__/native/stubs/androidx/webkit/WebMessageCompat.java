package androidx.webkit;

public class WebMessageCompat {

    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    private final String data;
    private final int type;

    public WebMessageCompat(@androidx.annotation.Nullable String data) {
        this.data = data;
        this.type = TYPE_STRING;
    }

    public WebMessageCompat(@androidx.annotation.NonNull byte[] arrayBuffer) {
        this.data = null;
        this.type = TYPE_ARRAY_BUFFER;
    }

    public int getType() {
        return type;
    }

    /** As the library's: only for a text message. */
    @androidx.annotation.Nullable
    public String getData() {
        if (type != TYPE_STRING) {
            throw new IllegalStateException("Wrong data accessor type detected.");
        }
        return data;
    }
}
