package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

/** The page's print jobs: one at a time, named after the page. */
public class PrintJobsTest {

    @Test
    public void oneJobAtATime() {
        PrintJobs jobs = new PrintJobs();
        assertTrue(jobs.start());
        // window.print() in a loop, or twice from one tap, while the dialog is open
        assertFalse(jobs.start());
        assertFalse(jobs.start());
        jobs.finished();
        assertTrue(jobs.start());
    }

    @Test
    public void namedAfterThePagesTitle() {
        String[][] table = {
            { "Invoice 2041", "https://fernwood.example/orders/2041", "Invoice 2041" },
            { "  Invoice\n\t2041  ", "https://fernwood.example/", "Invoice 2041" },
            // without a title, the page's host
            { "", "https://fernwood.example/orders/2041", "fernwood.example" },
            { null, "https://fernwood.example/", "fernwood.example" },
            { "   ", null, "Page" },
            { null, "not an address", "Page" },
        };
        for (String[] row : table) {
            assertEquals(row[0], row[2], PrintJobs.jobName(row[0], row[1]));
        }
        String longTitle = PrintJobs.jobName(
            "a".repeat(PrintJobs.MAX_NAME_CHARS - 1) + "😀😀",
            null
        );
        assertEquals(PrintJobs.MAX_NAME_CHARS - 1, longTitle.length());
    }
}
