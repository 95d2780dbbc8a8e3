package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Context;
import android.content.pm.PackageManager;
import android.os.Build;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;
import androidx.webkit.JavaScriptReplyProxy;
import com.facebook.common.logging.FLog;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The push option's half of the page channel: the visitor is asked to let
 * the maker's notifications show only when the page asks (Android 13 and
 * later show the dialog; one at a time), and the page that may notify gets
 * the device's token, and each change of it, to send to its own server.
 * The app sends the token nowhere itself. {@link PushRules} decides.
 */
final class SitePush {

    private static final String TAG = "SitePush";
    static final String PERMISSION = "android.permission.POST_NOTIFICATIONS";

    /** Refused in this run: the page hears "denied" until the app restarts. */
    static boolean refused;

    /** The push module, looked for once; a test gives its own. */
    static PagePush module;
    private static boolean looked;

    private final RNCWebView view;
    /** The pages waiting for the dialog's answer. */
    private final List<Ask> asking = new ArrayList<>();
    /** The page last given the token: told of each change. */
    private JavaScriptReplyProxy told;
    /** Held here, as the push module holds it weakly: it goes with this view. */
    private final PagePush.Changed onTokenChange = this::changed;

    /** One page's ask (no Map.entry: Android has it only from 11). */
    private static final class Ask {

        final long id;
        final JavaScriptReplyProxy page;

        Ask(long id, JavaScriptReplyProxy page) {
            this.id = id;
            this.page = page;
        }
    }

    SitePush(RNCWebView view) {
        this.view = view;
    }

    private static PagePush module() {
        if (!looked) {
            looked = true;
            if (module == null) {
                module = PagePush.find();
            }
        }
        return module;
    }

    void heard(PageMessage message, JavaScriptReplyProxy page) {
        switch (message.type) {
            case PUSH_STATE:
                page.postMessage(answer("push_state", null, "state", state()));
                return;
            case PUSH_PERMISSION:
                ask(message.number("id"), page);
                return;
            default:
                token(message.number("id"), page);
        }
    }

    private String state() {
        Context context = view.getContext();
        return PushRules.state(
            Build.VERSION.SDK_INT,
            ContextCompat.checkSelfPermission(context, PERMISSION) ==
                PackageManager.PERMISSION_GRANTED,
            NotificationManagerCompat.from(context).areNotificationsEnabled(),
            refused
        );
    }

    private void ask(long id, JavaScriptReplyProxy page) {
        String now = state();
        if (!PushRules.asks(now)) {
            page.postMessage(answer("push_permission", id, "state", now));
            return;
        }
        asking.add(new Ask(id, page));
        if (asking.size() > 1) {
            // The dialog already shows: this ask hears its answer.
            return;
        }
        // The channels come first, so the visitor sees them named in the settings.
        PagePush push = module();
        if (push != null) {
            push.prepare(view.getContext());
        }
        boolean shown = SitePermissions.askAndroid(
            activity(),
            new String[] { PERMISSION },
            (names, granted) -> {
                // An empty answer is a dialog that was dismissed, not refused.
                if (granted.length > 0 && !granted[0]) {
                    refused = true;
                }
                answerAsking();
            }
        );
        if (!shown) {
            answerAsking();
        }
    }

    private void answerAsking() {
        String state = state();
        for (Ask ask : asking) {
            ask.page.postMessage(answer("push_permission", ask.id, "state", state));
        }
        asking.clear();
    }

    private void token(long id, JavaScriptReplyProxy page) {
        if (!PushRules.givesToken(state())) {
            page.postMessage(
                failure(
                    id,
                    "NotAllowedError",
                    "The visitor has not let the site's notifications show: ask with Notification.requestPermission() first"
                )
            );
            return;
        }
        PagePush push = module();
        if (push == null) {
            FLog.w(TAG, "The push option is on, but the build has no push module");
            page.postMessage(failure(id, "NotSupportedError", "This build has no notifications"));
            return;
        }
        Context context = view.getContext();
        push.prepare(context);
        push.watch(onTokenChange);
        push.token(
            context,
            new PagePush.Token() {
                @Override
                public void token(String token) {
                    told = page;
                    page.postMessage(answer("push_token", id, "token", token));
                }

                @Override
                public void failed(String why) {
                    FLog.w(TAG, "No token for the page: " + why);
                    page.postMessage(failure(id, "AbortError", "The phone gave no token: " + why));
                }
            }
        );
    }

    private void changed(String token) {
        if (told != null) {
            told.postMessage(answer("push_token", null, "token", token));
        }
    }

    private Activity activity() {
        return view.getThemedReactContext() == null
            ? null
            : view.getThemedReactContext().getCurrentActivity();
    }

    private static String answer(String type, Long id, String name, String value) {
        Map<String, Object> fields = new LinkedHashMap<>();
        if (id != null) {
            fields.put("id", id);
        }
        fields.put(name, value);
        return PageMessage.answer(type, fields);
    }

    private static String failure(long id, String error, String message) {
        Map<String, Object> fields = new LinkedHashMap<>();
        fields.put("id", id);
        fields.put("error", error);
        fields.put("message", message);
        return PageMessage.answer("push_token", fields);
    }
}
