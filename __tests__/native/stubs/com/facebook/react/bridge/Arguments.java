package com.facebook.react.bridge;

import java.util.LinkedHashMap;

/** Maps that a test can read back. */
public class Arguments {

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
    }

    public static WritableMap createMap() {
        return new Map();
    }
}
