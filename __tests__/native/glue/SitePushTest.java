package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;
import static org.mockito.Mockito.withSettings;

import android.app.Activity;
import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.common.logging.FLog;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.ArrayList;
import java.util.List;
import org.junit.After;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

/**
 * Notifications over the page channel as the engine drives it: the page's
 * messages come to the channel's listener with their frame and origin,
 * Android's dialog answers through the React activity, and Firebase's token
 * comes from the push module, here a stand-in that answers as a test says.
 */
public class SitePushTest {

    private static final String HOME = "https://fernwood.example";
    private static final String[] DIALOG = { "android.permission.POST_NOTIFICATIONS" };

    private final RNCWebView view = mock(RNCWebView.class);
    private final ThemedReactContext context = mock(ThemedReactContext.class);
    private final Activity activity = mock(
        Activity.class,
        withSettings().extraInterfaces(PermissionAwareActivity.class)
    );
    private final Module module = new Module();
    private boolean permitted;

    /** The push module as the page channel finds it: what it was asked, and its answers to come. */
    private static final class Module implements PagePush {

        final List<String> calls = new ArrayList<>();
        final List<Token> asked = new ArrayList<>();
        Changed watching;

        @Override
        public void prepare(Context context) {
            calls.add("prepare");
        }

        @Override
        public void token(Context context, Token answer) {
            calls.add("token");
            asked.add(answer);
        }

        @Override
        public void watch(Changed changed) {
            watching = changed;
        }
    }

    /** The page's frame, as its reply proxy: what the app answered it. */
    private static final class Frame extends JavaScriptReplyProxy {

        final List<String> answers = new ArrayList<>();

        @Override
        public void postMessage(String message) {
            answers.add(message);
        }
    }

    /** The channel of a page with these options on, as the web view's manager attaches it. */
    private WebViewCompat.WebMessageListener attach(String... options) throws Exception {
        Bundle meta = new Bundle();
        for (String option : options) {
            meta.putBoolean(option, true);
        }
        meta.putString("maker.homeUrl", HOME + "/");
        PackageManager packages = mock(PackageManager.class);
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = meta;
        when(packages.getApplicationInfo(any(), eq(PackageManager.GET_META_DATA))).thenReturn(info);
        when(context.getPackageManager()).thenReturn(packages);
        when(context.getCurrentActivity()).thenReturn(activity);
        when(view.getContext()).thenReturn(context);
        when(view.getThemedReactContext()).thenReturn(context);
        ContextCompat.answer = permission -> permitted ? 0 : -1;
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
        FLog.logged.clear();
        SitePush.module = module;
        PageChannel.attach(view);
        return WebViewCompat.listener;
    }

    @After
    public void restore() {
        WebViewCompat.reset();
        WebViewFeature.supported.clear();
        ContextCompat.answer = permission -> 0;
        NotificationManagerCompat.enabled = true;
        SitePush.refused = false;
        SitePush.module = null;
    }

    private static void send(
        WebViewCompat.WebMessageListener channel,
        Frame frame,
        String message
    ) {
        channel.onPostMessage(null, new WebMessageCompat(message), Uri.parse(HOME), true, frame);
    }

    private PermissionListener dialog() {
        ArgumentCaptor<PermissionListener> listener = ArgumentCaptor.forClass(
            PermissionListener.class
        );
        verify((PermissionAwareActivity) activity).requestPermissions(
            eq(DIALOG),
            anyInt(),
            listener.capture()
        );
        return listener.getValue();
    }

    private static void answer(PermissionListener dialog, int... results) {
        dialog.onRequestPermissionsResult(
            5173,
            results.length == 0 ? new String[0] : DIALOG,
            results
        );
    }

    @Test
    public void theVisitorIsAskedOnlyWhenThePageAsks() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("maker.push");
        assertTrue(WebViewCompat.documentStartScript.contains("\"push\":true"));
        Frame frame = new Frame();
        // As each page of the site starts, its script asks how things stand: no dialog.
        send(channel, frame, "{\"type\":\"push_state\"}");
        verify((PermissionAwareActivity) activity, never()).requestPermissions(
            any(),
            anyInt(),
            any()
        );
        assertEquals(List.of("{\"type\":\"push_state\",\"state\":\"default\"}"), frame.answers);

        // Two asks while the dialog shows: one dialog, the channels made first, both answered.
        send(channel, frame, "{\"type\":\"push_permission\",\"id\":1}");
        send(channel, frame, "{\"type\":\"push_permission\",\"id\":2}");
        PermissionListener dialog = dialog();
        assertEquals(List.of("prepare"), module.calls);
        permitted = true;
        answer(dialog, 0);
        assertEquals(
            List.of(
                "{\"type\":\"push_permission\",\"id\":1,\"state\":\"granted\"}",
                "{\"type\":\"push_permission\",\"id\":2,\"state\":\"granted\"}"
            ),
            frame.answers.subList(1, 3)
        );
        // Granted, a later ask hears so at once.
        send(channel, frame, "{\"type\":\"push_permission\",\"id\":3}");
        assertEquals(
            "{\"type\":\"push_permission\",\"id\":3,\"state\":\"granted\"}",
            frame.answers.get(3)
        );
        verify((PermissionAwareActivity) activity).requestPermissions(any(), anyInt(), any());
    }

    @Test
    public void aRefusalHoldsUntilTheAppRestartsAndADismissedDialogIsNone() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("maker.push");
        Frame frame = new Frame();
        send(channel, frame, "{\"type\":\"push_permission\",\"id\":1}");
        // The dialog went without an answer (the activity was recreated): not refused.
        answer(dialog());
        send(channel, frame, "{\"type\":\"push_permission\",\"id\":2}");
        ArgumentCaptor<PermissionListener> second = ArgumentCaptor.forClass(
            PermissionListener.class
        );
        verify((PermissionAwareActivity) activity, org.mockito.Mockito.times(2)).requestPermissions(
            eq(DIALOG),
            anyInt(),
            second.capture()
        );
        answer(second.getValue(), -1);
        send(channel, frame, "{\"type\":\"push_permission\",\"id\":3}");
        send(channel, frame, "{\"type\":\"push_token\",\"id\":4}");
        assertEquals(
            List.of(
                "{\"type\":\"push_permission\",\"id\":1,\"state\":\"default\"}",
                "{\"type\":\"push_permission\",\"id\":2,\"state\":\"denied\"}",
                "{\"type\":\"push_permission\",\"id\":3,\"state\":\"denied\"}",
                "{\"type\":\"push_token\",\"id\":4,\"error\":\"NotAllowedError\",\"message\":\"The visitor has not let the site's notifications show: ask with Notification.requestPermission() first\"}"
            ),
            frame.answers
        );
        verify((PermissionAwareActivity) activity, org.mockito.Mockito.times(2)).requestPermissions(
            any(),
            anyInt(),
            any()
        );
        assertEquals(List.of("prepare", "prepare"), module.calls);
    }

    @Test
    public void notificationsTurnedOffInTheSettingsAreDeniedWithoutADialog() throws Exception {
        permitted = true;
        NotificationManagerCompat.enabled = false;
        WebViewCompat.WebMessageListener channel = attach("maker.push");
        Frame frame = new Frame();
        send(channel, frame, "{\"type\":\"push_permission\",\"id\":1}");
        assertEquals(
            List.of("{\"type\":\"push_permission\",\"id\":1,\"state\":\"denied\"}"),
            frame.answers
        );
        verify((PermissionAwareActivity) activity, never()).requestPermissions(
            any(),
            anyInt(),
            any()
        );
    }

    @Test
    public void thePageThatMayNotifyGetsTheTokenAndEachChange() throws Exception {
        permitted = true;
        WebViewCompat.WebMessageListener channel = attach("maker.push");
        Frame frame = new Frame();
        send(channel, frame, "{\"type\":\"push_token\",\"id\":7}");
        assertEquals(List.of("prepare", "token"), module.calls);
        module.asked.get(0).token("fcm-token-1");
        module.watching.changed("fcm-token-2");
        send(channel, frame, "{\"type\":\"push_token\",\"id\":8}");
        module.asked.get(1).failed("SERVICE_NOT_AVAILABLE");
        assertEquals(
            List.of(
                "{\"type\":\"push_token\",\"id\":7,\"token\":\"fcm-token-1\"}",
                "{\"type\":\"push_token\",\"token\":\"fcm-token-2\"}",
                "{\"type\":\"push_token\",\"id\":8,\"error\":\"AbortError\",\"message\":\"The phone gave no token: SERVICE_NOT_AVAILABLE\"}"
            ),
            frame.answers
        );
        assertEquals(
            List.of("SitePush: No token for the page: SERVICE_NOT_AVAILABLE"),
            FLog.logged
        );
    }

    @Test
    public void aChangeBeforeAnyPageHasTheTokenGoesNowhere() throws Exception {
        permitted = true;
        WebViewCompat.WebMessageListener channel = attach("maker.push");
        Frame frame = new Frame();
        send(channel, frame, "{\"type\":\"push_token\",\"id\":1}");
        module.watching.changed("fcm-token-2");
        assertEquals(List.of(), frame.answers);
    }

    @Test
    public void withPushOffItsMessagesAreDroppedAndNothingIsAsked() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("maker.allow.print");
        assertTrue(WebViewCompat.documentStartScript.contains("\"push\":false"));
        Frame frame = new Frame();
        permitted = true;
        send(channel, frame, "{\"type\":\"push_permission\",\"id\":1}");
        send(channel, frame, "{\"type\":\"push_token\",\"id\":2}");
        assertEquals(List.of(), frame.answers);
        assertEquals(List.of(), module.calls);
        assertEquals(
            List.of(
                "PageChannel: Dropped a PUSH_PERMISSION message: its option is off",
                "PageChannel: Dropped a PUSH_TOKEN message: its option is off"
            ),
            FLog.logged
        );
    }

    @Test
    public void aFrameOfTheMakersOwnIsNotAnswered() throws Exception {
        permitted = true;
        WebViewCompat.WebMessageListener channel = attach("maker.push");
        Frame frame = new Frame();
        channel.onPostMessage(
            null,
            new WebMessageCompat("{\"type\":\"push_token\",\"id\":1}"),
            Uri.parse(HOME),
            false,
            frame
        );
        assertEquals(List.of(), frame.answers);
        assertEquals(List.of(), module.calls);
    }
}
