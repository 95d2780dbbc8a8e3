package android.print;

public class PrintManager {

    PrintManager() {}

    public PrintJob print(
        String printJobName,
        PrintDocumentAdapter documentAdapter,
        PrintAttributes attributes
    ) {
        return null;
    }
}
