package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.regex.Pattern;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * A message from the page over the channel, taken as untrusted input: a
 * JSON object of a known type, with exactly the fields of that type, each of
 * its kind and within its size. Anything else is refused with the reason,
 * for the log; nothing in it reaches the app unchecked. The page-side
 * script ({@link PageScript}) writes these; the app's answers go back the
 * same way.
 */
public final class PageMessage {

    /** Longer than any message the page-side script sends: a chunk is 256 KiB in base64. */
    public static final int MAX_CHARS = 1 << 20;
    static final int MAX_TEXT_CHARS = 256 * 1024;
    static final int MAX_NAME_CHARS = 1024;
    static final int MAX_TYPE_CHARS = 255;
    /** The most a share names, however many files the app then takes (a count past it is simply refused). */
    static final int MAX_LISTED_FILES = 100;
    /** JavaScript's largest exact integer. */
    static final long MAX_NUMBER = (1L << 53) - 1;
    private static final Pattern KEY = Pattern.compile("[a-z0-9.]{1,32}");

    public enum Type {
        /** The main frame's page is there: the channel to it for files the page makes. */
        READY,
        SHARE,
        PRINT,
        /** What the page found at an address it was asked to read: its size, type and name. */
        FILE,
        /** One chunk of such a file, in base64. */
        CHUNK,
        /** The page could not read the file. */
        UNREADABLE,
        /** Whether the visitor lets the site's notifications show, asked as a page starts. */
        PUSH_STATE,
        /** The page asks the visitor to let its notifications show. */
        PUSH_PERMISSION,
        /** The page asks for the device's token, to send it to its own server. */
        PUSH_TOKEN,
    }

    private enum Kind {
        NUMBER,
        TEXT,
        NAME,
        MIME,
        KEY,
        FILES,
        DATA,
    }

    private static final Map<Type, Map<String, Kind>> REQUIRED = new HashMap<>();
    private static final Map<Type, Map<String, Kind>> OPTIONAL = new HashMap<>();

    static {
        fields(Type.READY, new String[] {}, new String[] {});
        fields(Type.PRINT, new String[] {}, new String[] {});
        fields(
            Type.SHARE,
            new String[] { "id", "NUMBER" },
            new String[] { "title", "TEXT", "text", "TEXT", "url", "TEXT", "files", "FILES" }
        );
        fields(
            Type.FILE,
            new String[] { "key", "KEY", "size", "NUMBER", "mime", "MIME" },
            new String[] { "name", "NAME" }
        );
        fields(
            Type.CHUNK,
            new String[] { "key", "KEY", "index", "NUMBER", "data", "DATA" },
            new String[] {}
        );
        fields(Type.UNREADABLE, new String[] { "key", "KEY" }, new String[] {});
        fields(Type.PUSH_STATE, new String[] {}, new String[] {});
        fields(Type.PUSH_PERMISSION, new String[] { "id", "NUMBER" }, new String[] {});
        fields(Type.PUSH_TOKEN, new String[] { "id", "NUMBER" }, new String[] {});
    }

    /** Each type's fields, as name and kind pairs (no Map.of: Android has it only from 11). */
    private static void fields(Type type, String[] required, String[] optional) {
        REQUIRED.put(type, kinds(required));
        OPTIONAL.put(type, kinds(optional));
    }

    private static Map<String, Kind> kinds(String[] pairs) {
        Map<String, Kind> kinds = new HashMap<>();
        for (int i = 0; i < pairs.length; i += 2) {
            kinds.put(pairs[i], Kind.valueOf(pairs[i + 1]));
        }
        return kinds;
    }

    /** Why a message was refused, for the log line. */
    public static final class Refused extends Exception {

        Refused(String why) {
            super(why);
        }
    }

    /** A file the page offers with a share: its name, type and size, as the page says. */
    public static final class Listed {

        public final String name;
        public final String type;
        public final long size;

        Listed(String name, String type, long size) {
            this.name = name;
            this.type = type;
            this.size = size;
        }
    }

    public final Type type;
    private final JSONObject body;

    private PageMessage(Type type, JSONObject body) {
        this.type = type;
        this.body = body;
    }

    public static PageMessage parse(String data) throws Refused {
        if (data == null) {
            throw new Refused("no text");
        }
        if (data.length() > MAX_CHARS) {
            throw new Refused("longer than " + MAX_CHARS + " characters");
        }
        JSONObject body;
        try {
            body = new JSONObject(data);
        } catch (JSONException e) {
            throw new Refused("not a JSON object");
        }
        Object typeName = body.opt("type");
        Type type = typeName instanceof String ? typeOf((String) typeName) : null;
        if (type == null) {
            throw new Refused("no known type");
        }
        Map<String, Kind> required = REQUIRED.get(type);
        Map<String, Kind> optional = OPTIONAL.get(type);
        for (Map.Entry<String, Kind> field : required.entrySet()) {
            if (!body.has(field.getKey())) {
                throw new Refused(typeName + " without " + field.getKey());
            }
        }
        Iterator<String> names = body.keys();
        while (names.hasNext()) {
            String name = names.next();
            if (name.equals("type")) {
                continue;
            }
            Kind kind = required.containsKey(name) ? required.get(name) : optional.get(name);
            if (kind == null) {
                throw new Refused(typeName + " with an unknown field");
            }
            check(typeName + "." + name, kind, body.opt(name));
        }
        return new PageMessage(type, body);
    }

    private static Type typeOf(String name) {
        for (Type type : Type.values()) {
            if (type.name().toLowerCase(java.util.Locale.ROOT).equals(name)) {
                return type;
            }
        }
        return null;
    }

    private static void check(String field, Kind kind, Object value) throws Refused {
        switch (kind) {
            case NUMBER:
                if (!isCount(value)) {
                    throw new Refused(field + " is not a whole number from 0");
                }
                return;
            case KEY:
                if (!(value instanceof String) || !KEY.matcher((String) value).matches()) {
                    throw new Refused(field + " is not a key");
                }
                return;
            case FILES:
                checkFiles(field, value);
                return;
            default:
                int max =
                    kind == Kind.TEXT
                        ? MAX_TEXT_CHARS
                        : kind == Kind.NAME
                          ? MAX_NAME_CHARS
                          : kind == Kind.MIME
                            ? MAX_TYPE_CHARS
                            : MAX_CHARS;
                if (!(value instanceof String) || ((String) value).length() > max) {
                    throw new Refused(field + " is not a text of at most " + max + " characters");
                }
        }
    }

    private static boolean isCount(Object value) {
        if (!(value instanceof Integer) && !(value instanceof Long)) {
            return false;
        }
        long number = ((Number) value).longValue();
        return number >= 0 && number <= MAX_NUMBER;
    }

    private static void checkFiles(String field, Object value) throws Refused {
        if (!(value instanceof JSONArray) || ((JSONArray) value).length() > MAX_LISTED_FILES) {
            throw new Refused(field + " is not a list of at most " + MAX_LISTED_FILES);
        }
        JSONArray files = (JSONArray) value;
        for (int i = 0; i < files.length(); i++) {
            Object file = files.opt(i);
            if (!(file instanceof JSONObject) || ((JSONObject) file).length() != 3) {
                throw new Refused(field + " holds something else than a file");
            }
            JSONObject entry = (JSONObject) file;
            check(field + ".name", Kind.NAME, entry.opt("name"));
            check(field + ".type", Kind.MIME, entry.opt("type"));
            check(field + ".size", Kind.NUMBER, entry.opt("size"));
        }
    }

    /** A text field, or null when the page left it out. */
    public String text(String name) {
        Object value = body.opt(name);
        return value instanceof String ? (String) value : null;
    }

    public long number(String name) {
        return ((Number) body.opt(name)).longValue();
    }

    /** The files of a share, none when it has none. */
    public List<Listed> files() {
        JSONArray files = body.optJSONArray("files");
        if (files == null) {
            return Collections.emptyList();
        }
        List<Listed> listed = new ArrayList<>();
        for (int i = 0; i < files.length(); i++) {
            JSONObject file = files.optJSONObject(i);
            listed.add(
                new Listed(
                    file.optString("name"),
                    file.optString("type"),
                    ((Number) file.opt("size")).longValue()
                )
            );
        }
        return listed;
    }

    /** The app's answer to the page, as the page-side script reads it. */
    public static String answer(String type, Map<String, Object> fields) {
        JSONObject answer = new JSONObject();
        try {
            answer.put("type", type);
            for (Map.Entry<String, Object> field : fields.entrySet()) {
                answer.put(field.getKey(), field.getValue());
            }
        } catch (JSONException e) {
            // Only strings and numbers are put: nothing to refuse.
            throw new IllegalStateException(e);
        }
        return answer.toString();
    }
}
