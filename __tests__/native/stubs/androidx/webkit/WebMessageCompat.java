package androidx.webkit;

public class WebMessageCompat {

    public WebMessageCompat(@androidx.annotation.Nullable String data) {}

    @androidx.annotation.Nullable
    public String getData() {
        return null;
    }
}
