package android.content;

import java.util.LinkedHashMap;
import java.util.Map;

/** Keeps what is put, for a test to read. */
public final class ContentValues {

    public final Map<String, Object> values = new LinkedHashMap<>();

    public ContentValues() {}

    public void put(String key, String value) {
        values.put(key, value);
    }

    public void put(String key, Integer value) {
        values.put(key, value);
    }

    public void put(String key, Long value) {
        values.put(key, value);
    }

    public void put(String key, Boolean value) {
        values.put(key, value);
    }

    public Object get(String key) {
        return values.get(key);
    }

    public void clear() {
        values.clear();
    }
}
