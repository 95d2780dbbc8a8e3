package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.res.Resources;

/**
 * The app's own words for what Android's side shows (its toasts, what
 * TalkBack is told), in the maker's language: the string resource
 * app_text_&lt;name&gt; that plugins/app_texts.js writes where the maker's
 * word is not the written English, else that English. A project whose maker
 * gives no language holds none of them, and shows what it always showed.
 */
final class AppTexts {

    private AppTexts() {}

    /** The text `name` of src/texts/app_texts.json, `english` where the build wrote none. */
    static String text(Context context, String name, String english) {
        Resources resources = context.getResources();
        int id = resources.getIdentifier("app_text_" + name, "string", context.getPackageName());
        return id == 0 ? english : resources.getString(id);
    }

    /** A text about a file, with the file's name where it says {name}. */
    static String about(Context context, String name, String english, String file) {
        return text(context, name, english).replace("{name}", file);
    }
}
