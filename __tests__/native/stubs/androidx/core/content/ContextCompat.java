package androidx.core.content;

import android.content.Context;

public class ContextCompat {

    /** Every permission granted, unless a test answers otherwise. */
    public static java.util.function.ToIntFunction<String> answer = permission -> 0;

    public static int checkSelfPermission(Context context, String permission) {
        return answer.applyAsInt(permission);
    }
}
