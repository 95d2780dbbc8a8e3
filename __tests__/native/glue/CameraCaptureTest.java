package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.reset;
import static org.mockito.Mockito.times;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;
import static org.mockito.Mockito.withSettings;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.webkit.ValueCallback;
import androidx.core.content.ContextCompat;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import org.junit.After;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

/**
 * A file input with capture once the camera option declares CAMERA: Android
 * refuses the camera app to an app that declares the permission and lacks
 * it, so the chooser asks for it first and opens the chooser without the
 * camera if the visitor refuses.
 */
public class CameraCaptureTest {

    private final ReactApplicationContext context = mock(ReactApplicationContext.class);
    private final RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(context);
    private final Activity activity = mock(
        Activity.class,
        withSettings().extraInterfaces(PermissionAwareActivity.class)
    );
    private boolean cameraGranted = false;

    private void declares(String... permissions) throws Exception {
        PackageManager packages = mock(PackageManager.class);
        PackageInfo info = new PackageInfo();
        info.requestedPermissions = permissions;
        when(packages.getPackageInfo(any(), anyInt())).thenReturn(info);
        when(activity.getPackageManager()).thenReturn(packages);
        when(activity.getApplicationContext()).thenReturn(mock(Context.class));
        when(context.getCurrentActivity()).thenReturn(activity);
        ContextCompat.answer = permission ->
            permission.equals(SiteAccess.CAMERA) && !cameraGranted ? -1 : 0;
    }

    @SuppressWarnings("unchecked")
    private static ValueCallback<Uri[]> input() {
        return mock(ValueCallback.class);
    }

    private void capture(ValueCallback<Uri[]> files) {
        capture("image/*", files);
    }

    private void capture(String accept, ValueCallback<Uri[]> files) {
        module.startPhotoPickerIntent(new String[] { accept }, false, files, true);
    }

    private String started(int times) {
        ArgumentCaptor<Intent> intent = ArgumentCaptor.forClass(Intent.class);
        verify(activity, times(times)).startActivityForResult(intent.capture(), anyInt());
        return intent.getValue().getAction();
    }

    /** Android's answer to the camera dialog: granted, refused, or none (the dialog dismissed). */
    private void answer(Boolean granted) {
        ArgumentCaptor<PermissionListener> listener = ArgumentCaptor.forClass(
            PermissionListener.class
        );
        ArgumentCaptor<Integer> code = ArgumentCaptor.forClass(Integer.class);
        verify((PermissionAwareActivity) activity).requestPermissions(
            eq(new String[] { SiteAccess.CAMERA }),
            code.capture(),
            listener.capture()
        );
        cameraGranted = Boolean.TRUE.equals(granted);
        listener
            .getValue()
            .onRequestPermissionsResult(
                code.getValue(),
                granted == null ? new String[0] : new String[] { SiteAccess.CAMERA },
                granted == null ? new int[0] : new int[] { granted ? 0 : -1 }
            );
    }

    @After
    public void restore() {
        ContextCompat.answer = permission -> 0;
        SitePermissions.refused.clear();
    }

    @Test
    public void withTheCameraOffCaptureOpensTheCameraWithoutAsking() throws Exception {
        declares("android.permission.INTERNET");
        capture(input());
        assertEquals("android.media.action.IMAGE_CAPTURE", started(1));
        verify((PermissionAwareActivity) activity, never()).requestPermissions(
            any(),
            anyInt(),
            any()
        );
    }

    @Test
    public void withTheCameraOnCaptureAsksFirstThenOpensTheCamera() throws Exception {
        declares("android.permission.INTERNET", SiteAccess.CAMERA);
        ValueCallback<Uri[]> files = input();
        capture(files);
        verify(activity, never()).startActivityForResult(any(), anyInt());
        answer(true);
        assertEquals("android.media.action.IMAGE_CAPTURE", started(1));
        verify(files, never()).onReceiveValue(any());
    }

    @Test
    public void aVideoInputAsksFirstToo() throws Exception {
        declares("android.permission.INTERNET", SiteAccess.CAMERA);
        capture("video/*", input());
        verify(activity, never()).startActivityForResult(any(), anyInt());
        answer(true);
        assertEquals("android.media.action.VIDEO_CAPTURE", started(1));
    }

    @Test
    public void refusedOrDismissedTheChooserOpensWithoutTheCameraAndDoesNotAskAgain()
        throws Exception {
        for (Boolean answer : new Boolean[] { false, null }) {
            reset(activity);
            SitePermissions.refused.clear();
            declares("android.permission.INTERNET", SiteAccess.CAMERA);
            capture(input());
            answer(answer);
            assertEquals(answer + "", Intent.ACTION_CHOOSER, started(1));
            // Asked again at each tap, the input would put the dialog up in a loop.
            capture(input());
            assertEquals(answer + "", Intent.ACTION_CHOOSER, started(2));
            verify((PermissionAwareActivity) activity, times(1)).requestPermissions(
                any(),
                anyInt(),
                any()
            );
        }
    }
}
