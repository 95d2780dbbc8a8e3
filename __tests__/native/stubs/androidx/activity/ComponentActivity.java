package androidx.activity;

// Mirrors androidx.activity 1.8.x ComponentActivity (Java source): getOnBackPressedDispatcher() is @NonNull final.
public class ComponentActivity
    extends androidx.core.app.ComponentActivity
    implements androidx.lifecycle.LifecycleOwner
{

    public ComponentActivity() {}

    @androidx.annotation.NonNull
    public OnBackPressedDispatcher getOnBackPressedDispatcher() {
        return null;
    }
}
