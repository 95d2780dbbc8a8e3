package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Context;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;
import android.print.PageRange;
import android.print.PrintAttributes;
import android.print.PrintDocumentAdapter;
import android.print.PrintManager;
import com.facebook.common.logging.FLog;

/**
 * The page's {@code window.print()}, which the engine leaves undone: the
 * web view's own print adapter to Android's print manager (its dialog
 * offers the printers and "Save as PDF"), one job at a time, named after
 * the page's title ({@link PrintJobs}).
 */
final class SitePrint {

    private static final String TAG = "SitePrint";

    private final RNCWebView view;
    private final PrintJobs jobs = new PrintJobs();

    SitePrint(RNCWebView view) {
        this.view = view;
    }

    void request() {
        Activity activity =
            view.getThemedReactContext() == null
                ? null
                : view.getThemedReactContext().getCurrentActivity();
        if (activity == null) {
            FLog.w(TAG, "Not printed: no activity to show the print dialog");
            return;
        }
        if (!jobs.start()) {
            FLog.w(TAG, "Not printed: the print dialog is open already");
            return;
        }
        String name = PrintJobs.jobName(view.getTitle(), view.getUrl());
        try {
            PrintManager printer = (PrintManager) activity.getSystemService(Context.PRINT_SERVICE);
            printer.print(
                name,
                new Finishing(view.createPrintDocumentAdapter(name), jobs),
                new PrintAttributes.Builder().build()
            );
        } catch (RuntimeException e) {
            // No print service (a phone without the print spooler), or it refused.
            FLog.w(TAG, "Not printed: " + e.getMessage());
            jobs.finished();
        }
    }

    /** The engine's adapter, telling the jobs when Android's print dialog is done with it. */
    static final class Finishing extends PrintDocumentAdapter {

        private final PrintDocumentAdapter engine;
        private final PrintJobs jobs;

        Finishing(PrintDocumentAdapter engine, PrintJobs jobs) {
            this.engine = engine;
            this.jobs = jobs;
        }

        @Override
        public void onStart() {
            engine.onStart();
        }

        @Override
        public void onLayout(
            PrintAttributes oldAttributes,
            PrintAttributes newAttributes,
            CancellationSignal cancellationSignal,
            LayoutResultCallback callback,
            Bundle extras
        ) {
            engine.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras);
        }

        @Override
        public void onWrite(
            PageRange[] pages,
            ParcelFileDescriptor destination,
            CancellationSignal cancellationSignal,
            WriteResultCallback callback
        ) {
            engine.onWrite(pages, destination, cancellationSignal, callback);
        }

        @Override
        public void onFinish() {
            try {
                engine.onFinish();
            } finally {
                jobs.finished();
            }
        }
    }
}
