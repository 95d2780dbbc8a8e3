package org.json;

import java.util.Map;

public class JSONObject {

    public JSONObject() {}

    public JSONObject(Map copyFrom) {}

    public JSONObject(String json) throws JSONException {}

    public JSONObject put(String name, boolean value) throws JSONException {
        return this;
    }

    public JSONObject put(String name, int value) throws JSONException {
        return this;
    }

    public JSONObject put(String name, long value) throws JSONException {
        return this;
    }

    public JSONObject put(String name, double value) throws JSONException {
        return this;
    }

    public JSONObject put(String name, Object value) throws JSONException {
        return this;
    }

    public Object get(String name) throws JSONException {
        return null;
    }

    public String getString(String name) throws JSONException {
        return null;
    }

    public boolean has(String name) {
        return false;
    }

    public String optString(String name) {
        return null;
    }

    public String toString() {
        return null;
    }
}
