package com.facebook.react.bridge;

public interface Dynamic {
    boolean isNull();

    ReadableType getType();

    ReadableArray asArray();

    boolean asBoolean();

    double asDouble();

    int asInt();

    ReadableMap asMap();

    String asString();

    void recycle();
}
