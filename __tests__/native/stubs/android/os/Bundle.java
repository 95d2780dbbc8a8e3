package android.os;

import java.util.HashMap;
import java.util.Map;

/** A map, as the manifest's meta-data arrives in one. */
public final class Bundle {

    private final Map<String, Object> values = new HashMap<>();

    public Object get(String key) {
        return values.get(key);
    }

    public void putBoolean(String key, boolean value) {
        values.put(key, value);
    }

    public void putString(String key, String value) {
        values.put(key, value);
    }
}
