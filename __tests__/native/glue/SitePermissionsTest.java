package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.atLeastOnce;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.times;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;
import static org.mockito.Mockito.withSettings;

import android.app.Activity;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import androidx.core.content.ContextCompat;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.HashSet;
import java.util.Set;
import org.junit.After;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

/**
 * The chrome client's permission hooks as the engine calls them, with the
 * options the build wrote into the manifest and Android's dialog answered.
 */
public class SitePermissionsTest {

    private final RNCWebView page = mock(RNCWebView.class);
    private final ThemedReactContext context = mock(ThemedReactContext.class);
    private final Activity activity = mock(
        Activity.class,
        withSettings().extraInterfaces(PermissionAwareActivity.class)
    );
    private final Set<String> granted = new HashSet<>();

    private RNCWebChromeClient chrome(Bundle metaData) throws Exception {
        PackageManager packages = mock(PackageManager.class);
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = metaData;
        when(packages.getApplicationInfo(any(), eq(PackageManager.GET_META_DATA))).thenReturn(info);
        when(context.getPackageManager()).thenReturn(packages);
        when(context.getCurrentActivity()).thenReturn(activity);
        when(page.getContext()).thenReturn(context);
        when(page.getThemedReactContext()).thenReturn(context);
        when(page.getUrl()).thenReturn("https://fernwood.example/stores");
        ContextCompat.answer = permission -> granted.contains(permission) ? 0 : -1;
        return new RNCWebChromeClient(page);
    }

    private static Bundle allOn() {
        Bundle meta = new Bundle();
        meta.putString("maker.allow.location", "precise");
        meta.putBoolean("maker.allow.camera", true);
        meta.putBoolean("maker.allow.microphone", true);
        meta.putString("maker.homeUrl", "https://fernwood.example/");
        return meta;
    }

    private PermissionListener dialog(String... permissions) {
        ArgumentCaptor<PermissionListener> listener = ArgumentCaptor.forClass(
            PermissionListener.class
        );
        verify((PermissionAwareActivity) activity).requestPermissions(
            eq(permissions),
            anyInt(),
            listener.capture()
        );
        return listener.getValue();
    }

    private static PermissionRequest media(String origin, String... resources) {
        PermissionRequest request = mock(PermissionRequest.class);
        when(request.getOrigin()).thenReturn(Uri.parse(origin));
        when(request.getResources()).thenReturn(resources);
        return request;
    }

    @After
    public void restore() {
        ContextCompat.answer = permission -> 0;
        SitePermissions.refused.clear();
    }

    @Test
    public void withEveryOptionOffEveryRequestIsDeniedWithNoDialog() throws Exception {
        RNCWebChromeClient chrome = chrome(null);
        GeolocationPermissions.Callback location = mock(GeolocationPermissions.Callback.class);
        chrome.onGeolocationPermissionsShowPrompt("https://fernwood.example/", location);
        verify(location).invoke("https://fernwood.example/", false, false);
        PermissionRequest call = media(
            "https://fernwood.example/",
            PermissionRequest.RESOURCE_VIDEO_CAPTURE
        );
        chrome.onPermissionRequest(call);
        verify(call).deny();
        verify((PermissionAwareActivity) activity, never()).requestPermissions(
            any(),
            anyInt(),
            any()
        );
    }

    @Test
    public void theMakersPageGetsTheCameraAfterAndroidGrantsIt() throws Exception {
        RNCWebChromeClient chrome = chrome(allOn());
        PermissionRequest call = media(
            "https://fernwood.example/",
            PermissionRequest.RESOURCE_VIDEO_CAPTURE
        );
        chrome.onPermissionRequest(call);
        PermissionListener listener = dialog(SiteAccess.CAMERA);
        verify(call, never()).grant(any());
        granted.add(SiteAccess.CAMERA);
        listener.onRequestPermissionsResult(0, new String[] { SiteAccess.CAMERA }, new int[] { 0 });
        // The request code is the app's own; with any other the answer is not ours.
        ArgumentCaptor<Integer> code = ArgumentCaptor.forClass(Integer.class);
        verify((PermissionAwareActivity) activity).requestPermissions(any(), code.capture(), any());
        listener.onRequestPermissionsResult(
            code.getValue(),
            new String[] { SiteAccess.CAMERA },
            new int[] { 0 }
        );
        ArgumentCaptor<String[]> resources = ArgumentCaptor.forClass(String[].class);
        verify(call).grant(resources.capture());
        assertArrayEquals(
            new String[] { PermissionRequest.RESOURCE_VIDEO_CAPTURE },
            resources.getValue()
        );
    }

    /** The app's request code, which Android hands back with the answer. */
    private int requestCode() {
        ArgumentCaptor<Integer> code = ArgumentCaptor.forClass(Integer.class);
        verify((PermissionAwareActivity) activity, atLeastOnce()).requestPermissions(
            any(),
            code.capture(),
            any()
        );
        return code.getValue();
    }

    @Test
    public void aCallGetsTheCameraAndTheMicrophoneTogether() throws Exception {
        RNCWebChromeClient chrome = chrome(allOn());
        PermissionRequest call = media(
            "https://fernwood.example/",
            PermissionRequest.RESOURCE_VIDEO_CAPTURE,
            PermissionRequest.RESOURCE_AUDIO_CAPTURE
        );
        chrome.onPermissionRequest(call);
        PermissionListener listener = dialog(SiteAccess.CAMERA, SiteAccess.RECORD_AUDIO);
        granted.add(SiteAccess.CAMERA);
        granted.add(SiteAccess.RECORD_AUDIO);
        listener.onRequestPermissionsResult(
            requestCode(),
            new String[] { SiteAccess.CAMERA, SiteAccess.RECORD_AUDIO },
            new int[] { 0, 0 }
        );
        // The engine takes anything less than the whole request as a denial
        // (PermissionRequestAdapter.grant), and the call would never start.
        ArgumentCaptor<String[]> resources = ArgumentCaptor.forClass(String[].class);
        verify(call).grant(resources.capture());
        assertEquals(
            Set.of(
                PermissionRequest.RESOURCE_VIDEO_CAPTURE,
                PermissionRequest.RESOURCE_AUDIO_CAPTURE
            ),
            Set.of(resources.getValue())
        );
    }

    @Test
    public void aMediaRequestTheEngineWithdrawsIsNotAnswered() throws Exception {
        RNCWebChromeClient chrome = chrome(allOn());
        PermissionRequest camera = media(
            "https://fernwood.example/",
            PermissionRequest.RESOURCE_VIDEO_CAPTURE
        );
        PermissionRequest microphone = media(
            "https://fernwood.example/",
            PermissionRequest.RESOURCE_AUDIO_CAPTURE
        );
        chrome.onPermissionRequest(camera);
        chrome.onPermissionRequest(microphone); // waits behind the camera's dialog
        PermissionListener listener = dialog(SiteAccess.CAMERA);
        // The page went away: the engine withdraws both, with the objects it asked with.
        chrome.onPermissionRequestCanceled(camera);
        chrome.onPermissionRequestCanceled(microphone);
        granted.add(SiteAccess.CAMERA);
        listener.onRequestPermissionsResult(
            requestCode(),
            new String[] { SiteAccess.CAMERA },
            new int[] { 0 }
        );
        for (PermissionRequest gone : new PermissionRequest[] { camera, microphone }) {
            verify(gone, never()).grant(any());
            verify(gone, never()).deny();
        }
        // And no dialog for the page that has gone.
        verify((PermissionAwareActivity) activity, times(1)).requestPermissions(
            any(),
            anyInt(),
            any()
        );
    }

    @Test
    public void anIframeOfAnotherOriginAndProtectedMediaAreDenied() throws Exception {
        granted.add(SiteAccess.CAMERA);
        granted.add(SiteAccess.RECORD_AUDIO);
        RNCWebChromeClient chrome = chrome(allOn());
        PermissionRequest ad = media(
            "https://ads.example/",
            PermissionRequest.RESOURCE_VIDEO_CAPTURE
        );
        PermissionRequest drm = media(
            "https://fernwood.example/",
            PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID
        );
        chrome.onPermissionRequest(ad);
        chrome.onPermissionRequest(drm);
        verify(ad).deny();
        verify(drm).deny();
        verify(ad, never()).grant(any());
        verify(drm, never()).grant(any());
    }

    @Test
    public void locationIsNeverRetainedAndARefusalIsNotAskedAgain() throws Exception {
        RNCWebChromeClient chrome = chrome(allOn());
        GeolocationPermissions.Callback first = mock(GeolocationPermissions.Callback.class);
        chrome.onGeolocationPermissionsShowPrompt("https://fernwood.example/", first);
        PermissionListener listener = dialog(SiteAccess.FINE_LOCATION, SiteAccess.COARSE_LOCATION);
        ArgumentCaptor<Integer> code = ArgumentCaptor.forClass(Integer.class);
        verify((PermissionAwareActivity) activity).requestPermissions(any(), code.capture(), any());
        listener.onRequestPermissionsResult(
            code.getValue(),
            new String[] { SiteAccess.FINE_LOCATION, SiteAccess.COARSE_LOCATION },
            new int[] { -1, -1 }
        );
        verify(first).invoke("https://fernwood.example/", false, false);

        GeolocationPermissions.Callback again = mock(GeolocationPermissions.Callback.class);
        chrome.onGeolocationPermissionsShowPrompt("https://fernwood.example/", again);
        verify(again).invoke("https://fernwood.example/", false, false);

        // Granted later in Android's settings: allowed, and still not retained by the engine.
        granted.add(SiteAccess.COARSE_LOCATION);
        GeolocationPermissions.Callback later = mock(GeolocationPermissions.Callback.class);
        chrome.onGeolocationPermissionsShowPrompt("https://fernwood.example/", later);
        verify(later).invoke("https://fernwood.example/", true, false);
    }

    @Test
    public void aPromptTheEngineHidesIsNotAnswered() throws Exception {
        RNCWebChromeClient chrome = chrome(allOn());
        GeolocationPermissions.Callback callback = mock(GeolocationPermissions.Callback.class);
        chrome.onGeolocationPermissionsShowPrompt("https://fernwood.example/", callback);
        PermissionListener listener = dialog(SiteAccess.FINE_LOCATION, SiteAccess.COARSE_LOCATION);
        chrome.onGeolocationPermissionsHidePrompt();
        ArgumentCaptor<Integer> code = ArgumentCaptor.forClass(Integer.class);
        verify((PermissionAwareActivity) activity).requestPermissions(any(), code.capture(), any());
        granted.add(SiteAccess.FINE_LOCATION);
        listener.onRequestPermissionsResult(
            code.getValue(),
            new String[] { SiteAccess.FINE_LOCATION },
            new int[] { 0 }
        );
        verify(callback, never()).invoke(any(), eq(true), eq(false));
        verify(callback, never()).invoke(any(), eq(false), eq(false));
        assertEquals(Set.of(), SitePermissions.refused);
    }
}
