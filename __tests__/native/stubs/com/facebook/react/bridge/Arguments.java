package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.Iterator;
import java.util.LinkedHashMap;

/** Maps that a test can read back. */
public class Arguments {

    private Arguments() {}

    public static final class Map extends LinkedHashMap<String, Object> implements WritableMap {

        @Override
        public void putString(String key, String value) {
            put(key, value);
        }

        @Override
        public void putBoolean(String key, boolean value) {
            put(key, value);
        }

        @Override
        public void putDouble(String key, double value) {
            put(key, value);
        }

        @Override
        public void putInt(String key, int value) {
            put(key, value);
        }

        @Override
        public void putLong(String key, long value) {
            put(key, value);
        }

        @Override
        public void putNull(String key) {
            put(key, null);
        }

        @Override
        public void putArray(String key, ReadableArray value) {
            put(key, value);
        }

        @Override
        public void putMap(String key, ReadableMap value) {
            put(key, value);
        }

        @Override
        public void merge(ReadableMap source) {
            putAll(source.toHashMap());
        }

        @Override
        public WritableMap copy() {
            Map copy = new Map();
            copy.putAll(this);
            return copy;
        }

        @Override
        public Iterator<java.util.Map.Entry<String, Object>> getEntryIterator() {
            return entrySet().iterator();
        }

        @Override
        public ReadableArray getArray(String name) {
            return (ReadableArray) get(name);
        }

        @Override
        public boolean getBoolean(String name) {
            return (Boolean) get(name);
        }

        @Override
        public double getDouble(String name) {
            return ((Number) get(name)).doubleValue();
        }

        @Override
        public Dynamic getDynamic(String name) {
            throw new UnsupportedOperationException();
        }

        @Override
        public int getInt(String name) {
            return ((Number) get(name)).intValue();
        }

        @Override
        public long getLong(String name) {
            return ((Number) get(name)).longValue();
        }

        @Override
        public ReadableMap getMap(String name) {
            return (ReadableMap) get(name);
        }

        @Override
        public String getString(String name) {
            return (String) get(name);
        }

        @Override
        public ReadableType getType(String name) {
            throw new UnsupportedOperationException();
        }

        @Override
        public boolean hasKey(String name) {
            return containsKey(name);
        }

        @Override
        public boolean isNull(String name) {
            return get(name) == null;
        }

        @Override
        public ReadableMapKeySetIterator keySetIterator() {
            Iterator<String> keys = keySet().iterator();
            return new ReadableMapKeySetIterator() {
                @Override
                public boolean hasNextKey() {
                    return keys.hasNext();
                }

                @Override
                public String nextKey() {
                    return keys.next();
                }
            };
        }

        @Override
        public HashMap<String, Object> toHashMap() {
            return new HashMap<>(this);
        }
    }

    public static WritableMap createMap() {
        return new Map();
    }

    public static WritableArray createArray() {
        return new WritableNativeArray();
    }

    public static WritableMap fromBundle(android.os.Bundle bundle) {
        return null;
    }

    public static WritableArray fromList(java.util.List<?> list) {
        return null;
    }

    public static WritableMap makeNativeMap(java.util.Map<String, Object> objects) {
        return null;
    }

    public static WritableArray makeNativeArray(java.util.List<?> objects) {
        return null;
    }

    public static ArrayList<Object> toList(ReadableArray readableArray) {
        return null;
    }
}
