package androidx.core.content;

public class ContextCompat {

    /** Every permission granted, unless a test answers otherwise. */
    public static java.util.function.ToIntFunction<String> answer = permission -> 0;

    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    protected ContextCompat() {}

    public static android.content.Intent registerReceiver(
        @androidx.annotation.NonNull android.content.Context context,
        @androidx.annotation.Nullable android.content.BroadcastReceiver receiver,
        @androidx.annotation.NonNull android.content.IntentFilter filter,
        int flags
    ) {
        return context.registerReceiver(receiver, filter, flags);
    }

    public static int checkSelfPermission(
        @androidx.annotation.NonNull android.content.Context context,
        @androidx.annotation.NonNull String permission
    ) {
        return answer.applyAsInt(permission);
    }
}
