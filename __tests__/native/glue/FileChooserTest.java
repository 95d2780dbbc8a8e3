package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.Mockito.doThrow;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.reset;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.webkit.ValueCallback;
import com.facebook.react.bridge.ReactApplicationContext;
import java.io.File;
import java.nio.file.Files;
import java.util.List;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

/** Every file request is answered, and the next file input still opens a chooser. */
public class FileChooserTest {

    private final ReactApplicationContext context = mock(ReactApplicationContext.class);
    private final RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(context);

    @SuppressWarnings("unchecked")
    private static ValueCallback<Uri[]> callback() {
        return mock(ValueCallback.class);
    }

    private Activity activity() throws Exception {
        Activity activity = mock(Activity.class);
        PackageManager packages = mock(PackageManager.class);
        PackageInfo info = new PackageInfo();
        info.requestedPermissions = new String[] { "android.permission.INTERNET" };
        when(packages.getPackageInfo(any(), anyInt())).thenReturn(info);
        when(activity.getPackageManager()).thenReturn(packages);
        when(activity.getApplicationContext()).thenReturn(mock(Context.class));
        when(context.getCurrentActivity()).thenReturn(activity);
        return activity;
    }

    @Test
    public void withNoActivityTheRequestIsAnsweredAtOnce() {
        ValueCallback<Uri[]> files = callback();
        module.startPhotoPickerIntent(new String[] { "" }, false, files, false);
        verify(files).onReceiveValue(null);
    }

    @Test
    public void withNoAppForItTheRequestIsAnsweredAtOnceAndTheNextStillOpensAChooser()
        throws Exception {
        Activity activity = activity();
        String[][] inputs = { { "image/*", "capture" }, { "image/*", "" }, { "", "" } };
        for (String[] input : inputs) {
            reset(activity);
            activity = activity();
            doThrow(new ActivityNotFoundException())
                .when(activity)
                .startActivityForResult(any(), anyInt());
            ValueCallback<Uri[]> files = callback();
            module.startPhotoPickerIntent(
                new String[] { input[0] },
                false,
                files,
                !input[1].isEmpty()
            );
            verify(files).onReceiveValue(null);
        }

        reset(activity);
        activity = activity();
        ValueCallback<Uri[]> next = callback();
        module.startPhotoPickerIntent(new String[] { "" }, false, next, false);
        ArgumentCaptor<Intent> started = ArgumentCaptor.forClass(Intent.class);
        verify(activity).startActivityForResult(started.capture(), anyInt());
        assertEquals(Intent.ACTION_CHOOSER, started.getValue().getAction());
        verify(next, never()).onReceiveValue(any());

        Uri chosen = Uri.parse("content://files/1");
        Intent result = mock(Intent.class);
        when(result.getData()).thenReturn(chosen);
        module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, result);
        ArgumentCaptor<Uri[]> answer = ArgumentCaptor.forClass(Uri[].class);
        verify(next).onReceiveValue(answer.capture());
        assertArrayEquals(new Uri[] { chosen }, answer.getValue());
    }

    /** The camera app writes the photo or video into the file it was given, and says OK. */
    @Test
    public void thePhotoOrVideoJustTakenIsHandedToThePageAndKeptAndTheOtherGoes() throws Exception {
        File folder = Files.createTempDirectory("captures").toFile();
        when(context.getExternalFilesDir(null)).thenReturn(folder);
        when(context.getPackageName()).thenReturn("com.example.app");
        // accept, capture, the kind taken
        String[][] inputs = {
            { "image/*", "capture", "image-" },
            { "video/*", "capture", "video-" },
            { "", "", "image-" }, // the chooser offers both; a photo is taken
            { "", "", "video-" },
        };
        for (String[] input : inputs) {
            Activity activity = activity();
            ValueCallback<Uri[]> files = callback();
            module.startPhotoPickerIntent(
                new String[] { input[0] },
                false,
                files,
                !input[1].isEmpty()
            );
            File taken = null;
            for (File file : folder.listFiles()) {
                if (file.getName().startsWith(input[2])) taken = file;
            }
            Files.write(taken.toPath(), new byte[] { 1, 2, 3 });
            module.onActivityResult(
                activity,
                RNCWebViewModuleImpl.PICKER,
                Activity.RESULT_OK,
                null
            );

            ArgumentCaptor<Uri[]> answer = ArgumentCaptor.forClass(Uri[].class);
            verify(files).onReceiveValue(answer.capture());
            String name = String.join(" ", input);
            assertEquals(
                name,
                "content://com.example.app.fileprovider/" + taken.getName(),
                answer.getValue()[0].toString()
            );
            assertEquals(name, List.of(taken.getName()), List.of(folder.list()));
            taken.delete();
        }
    }
}
