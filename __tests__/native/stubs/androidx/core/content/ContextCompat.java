package androidx.core.content;

public class ContextCompat {

    /** Every permission granted, unless a test answers otherwise. */
    public static java.util.function.ToIntFunction<String> answer = permission -> 0;

    protected ContextCompat() {}

    public static int checkSelfPermission(
        @androidx.annotation.NonNull android.content.Context context,
        @androidx.annotation.NonNull String permission
    ) {
        return answer.applyAsInt(permission);
    }
}
