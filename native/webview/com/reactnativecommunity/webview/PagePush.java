package com.reactnativecommunity.webview;

import android.content.Context;
import java.util.Iterator;
import java.util.ServiceLoader;

/**
 * What the page channel needs of the app's push module (modules/push/),
 * which the build links in only with the push option: the notification
 * channels, and the device's token from Firebase. The module names its
 * class in META-INF/services, so this module needs nothing of Firebase, and
 * without the option there is none to find.
 */
public interface PagePush {
    /** Makes the app's notification channels, before the visitor is asked and before a message shows. */
    void prepare(Context context);

    /** Asks Firebase for the device's token; one of the answer's calls follows, on the main thread. */
    void token(Context context, Token answer);

    /**
     * Tells {@code changed} each new token Firebase gives the device, on the
     * main thread, for as long as the caller holds it (it is held weakly).
     */
    void watch(Changed changed);

    interface Token {
        void token(String token);

        void failed(String why);
    }

    interface Changed {
        void changed(String token);
    }

    /** The push module's, when the build links it in; null without it. */
    static PagePush find() {
        Iterator<PagePush> found = ServiceLoader.load(
            PagePush.class,
            PagePush.class.getClassLoader()
        ).iterator();
        return found.hasNext() ? found.next() : null;
    }
}
