package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Context;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import androidx.core.content.ContextCompat;
import com.facebook.common.logging.FLog;
import com.facebook.react.modules.core.PermissionAwareActivity;
import java.util.ArrayList;
import java.util.EnumSet;
import java.util.List;
import java.util.Set;

/**
 * The chrome client's answers to a page that asks for the location, the
 * camera or the microphone ({@link SiteAccess} decides), and the camera
 * permission the file chooser's capture needs once the app declares it.
 */
final class SitePermissions {

    private static final String TAG = "SitePermissions";
    private static final int REQUEST_CODE = 5173;
    private static final Object LOCATION_PROMPT = new Object();

    /** Refused in this run: asked again only after the app restarts. */
    static final Set<SiteAccess.Feature> refused = EnumSet.noneOf(SiteAccess.Feature.class);

    private final RNCWebView view;
    private SiteAccess access;

    SitePermissions(RNCWebView view) {
        this.view = view;
    }

    private SiteAccess access() {
        if (access == null) {
            Context context = view.getContext();
            access = new SiteAccess(
                MakerManifest.options(context),
                new SiteAccess.Android() {
                    @Override
                    public boolean granted(String permission) {
                        return (
                            ContextCompat.checkSelfPermission(context, permission) ==
                            PackageManager.PERMISSION_GRANTED
                        );
                    }

                    @Override
                    public boolean ask(String[] permissions) {
                        return askAndroid(activity(), permissions, (names, results) ->
                            access.answered(names, results)
                        );
                    }
                },
                refused
            );
        }
        return access;
    }

    interface Answered {
        void answered(String[] permissions, boolean[] granted);
    }

    private Activity activity() {
        return view.getThemedReactContext() == null
            ? null
            : view.getThemedReactContext().getCurrentActivity();
    }

    /** Android's permission dialog, through the React activity; false when there is none to show it. */
    static boolean askAndroid(Activity activity, String[] permissions, Answered then) {
        if (!(activity instanceof PermissionAwareActivity)) {
            FLog.w(TAG, "No activity to ask for a permission");
            return false;
        }
        ((PermissionAwareActivity) activity).requestPermissions(
            permissions,
            REQUEST_CODE,
            (requestCode, names, results) -> {
                if (requestCode != REQUEST_CODE) {
                    return false;
                }
                boolean[] granted = new boolean[results.length];
                for (int i = 0; i < results.length; i++) {
                    granted[i] = results[i] == PackageManager.PERMISSION_GRANTED;
                }
                then.answered(names, granted);
                return true;
            }
        );
        return true;
    }

    void onGeolocationPermissionsShowPrompt(
        String origin,
        GeolocationPermissions.Callback callback
    ) {
        // Never retained: Android's own permission is what the visitor manages.
        access().request(
            EnumSet.of(SiteAccess.Feature.LOCATION),
            origin,
            view.getUrl(),
            new SiteAccess.Answer() {
                @Override
                public void grant() {
                    callback.invoke(origin, true, false);
                }

                @Override
                public void deny() {
                    callback.invoke(origin, false, false);
                }
            },
            LOCATION_PROMPT
        );
    }

    void onGeolocationPermissionsHidePrompt() {
        access().withdraw(LOCATION_PROMPT);
    }

    void onPermissionRequest(PermissionRequest request) {
        Set<SiteAccess.Feature> features = SiteAccess.mediaFeatures(request.getResources());
        Uri origin = request.getOrigin();
        access().request(
            features,
            origin == null ? null : origin.toString(),
            view.getUrl(),
            new SiteAccess.Answer() {
                @Override
                public void grant() {
                    // Only what was decided, never getResources() wholesale.
                    List<String> resources = new ArrayList<>();
                    if (features.contains(SiteAccess.Feature.CAMERA)) {
                        resources.add(PermissionRequest.RESOURCE_VIDEO_CAPTURE);
                    }
                    if (features.contains(SiteAccess.Feature.MICROPHONE)) {
                        resources.add(PermissionRequest.RESOURCE_AUDIO_CAPTURE);
                    }
                    request.grant(resources.toArray(new String[0]));
                }

                @Override
                public void deny() {
                    request.deny();
                }
            },
            request
        );
    }

    void onPermissionRequestCanceled(PermissionRequest request) {
        access().withdraw(request);
    }

    /**
     * Once the app declares CAMERA, Android refuses a camera app to it until
     * the visitor grants it, so a file input's camera is asked for first;
     * refused, the chooser opens without the camera. True when the chooser
     * waits for that answer ({@code then} runs with it).
     */
    static boolean askCameraFirst(Activity activity, boolean needed, Runnable then) {
        if (!needed || refused.contains(SiteAccess.Feature.CAMERA)) {
            return false;
        }
        return askAndroid(activity, new String[] { SiteAccess.CAMERA }, (names, granted) -> {
            // A dismissed dialog counts as a refusal too: the chooser must not ask in a loop.
            if (granted.length == 0 || !granted[0]) {
                refused.add(SiteAccess.Feature.CAMERA);
            }
            then.run();
        });
    }
}
