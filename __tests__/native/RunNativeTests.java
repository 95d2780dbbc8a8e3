import java.io.FileWriter;
import java.io.IOException;
import org.junit.runner.JUnitCore;
import org.junit.runner.Result;
import org.junit.runner.notification.Failure;

/** Runs the named JUnit classes and writes their counts where CI reads the others. */
public final class RunNativeTests {

    public static void main(String[] args) throws ClassNotFoundException, IOException {
        Class<?>[] classes = new Class<?>[args.length - 1];
        for (int i = 1; i < args.length; i++) {
            classes[i - 1] = Class.forName(args[i]);
        }
        Result result = JUnitCore.runClasses(classes);
        for (Failure failure : result.getFailures()) {
            System.out.println("FAIL " + failure.getTestHeader() + "\n" + failure.getTrace());
        }
        int failed = result.getFailureCount();
        int passed = result.getRunCount() - failed;
        try (FileWriter out = new FileWriter(args[0])) {
            out.write(
                "{\"numPassedTests\":" +
                    passed +
                    ",\"numFailedTests\":" +
                    failed +
                    ",\"numRuntimeErrorTestSuites\":0}\n"
            );
        }
        System.out.println("JVM tests: " + passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }
}
