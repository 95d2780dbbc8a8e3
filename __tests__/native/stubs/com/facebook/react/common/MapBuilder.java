package com.facebook.react.common;

import java.util.HashMap;
import java.util.Map;

@Deprecated
public class MapBuilder {

    public static <K, V> HashMap<K, V> newHashMap() {
        return new HashMap<>();
    }

    public static <K, V> Map<K, V> of() {
        return new HashMap<>();
    }

    public static <K, V> Map<K, V> of(K k1, V v1) {
        return new HashMap<>();
    }

    public static <K, V> Map<K, V> of(K k1, V v1, K k2, V v2) {
        return new HashMap<>();
    }

    public static <K, V> Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3) {
        return new HashMap<>();
    }

    public static <K, V> Builder<K, V> builder() {
        return new Builder<>();
    }

    public static final class Builder<K, V> {

        public Builder<K, V> put(K k, V v) {
            return this;
        }

        public Map<K, V> build() {
            return new HashMap<>();
        }
    }
}
