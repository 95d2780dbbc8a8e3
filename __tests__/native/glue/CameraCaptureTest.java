package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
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
        module.startPhotoPickerIntent(new String[] { "image/*" }, false, files, true);
    }

    private String started(int times) {
        ArgumentCaptor<Intent> intent = ArgumentCaptor.forClass(Intent.class);
        verify(activity, times(times)).startActivityForResult(intent.capture(), anyInt());
        return intent.getValue().getAction();
    }

    private void answer(boolean granted) {
        ArgumentCaptor<PermissionListener> listener = ArgumentCaptor.forClass(
            PermissionListener.class
        );
        ArgumentCaptor<Integer> code = ArgumentCaptor.forClass(Integer.class);
        verify((PermissionAwareActivity) activity).requestPermissions(
            eq(new String[] { SiteAccess.CAMERA }),
            code.capture(),
            listener.capture()
        );
        cameraGranted = granted;
        listener
            .getValue()
            .onRequestPermissionsResult(
                code.getValue(),
                new String[] { SiteAccess.CAMERA },
                new int[] { granted ? 0 : -1 }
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
    public void refusedTheChooserOpensWithoutTheCameraAndDoesNotAskAgain() throws Exception {
        declares("android.permission.INTERNET", SiteAccess.CAMERA);
        capture(input());
        answer(false);
        assertEquals(Intent.ACTION_CHOOSER, started(1));
        capture(input());
        assertEquals(Intent.ACTION_CHOOSER, started(2));
        verify((PermissionAwareActivity) activity, times(1)).requestPermissions(
            any(),
            anyInt(),
            any()
        );
    }
}
