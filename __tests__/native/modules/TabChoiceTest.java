package expo.modules.browsertab;

import static org.junit.Assert.assertEquals;

import java.util.List;
import org.junit.Test;

/**
 * Which browser shows a page or an identity page, from what the phone's
 * package manager lists: the browsers with a Custom Tabs service, and
 * those whose service has the Auth Tab category.
 */
public class TabChoiceTest {

    private static final String CHROME = "com.android.chrome";
    private static final String FIREFOX = "org.mozilla.firefox";
    private static final String OLD_BROWSER = "com.example.oldbrowser";
    // What the package manager answers for the default when the visitor chose none.
    private static final String CHOOSER = "android";

    private static Browsers phone(String chosen, List<String> customTabs, List<String> authTab) {
        return new Browsers(chosen, customTabs, authTab);
    }

    @Test
    public void aPageOpensInTheCustomTabOfTheVisitorsBrowserFirst() {
        Object[][] cases = {
            // the visitor's browser has Custom Tabs: it shows the page, whatever the order
            { phone(FIREFOX, List.of(CHROME, FIREFOX), List.of(CHROME)), new Tab.Custom(FIREFOX) },
            // it has none (an old browser): the first browser that has them
            { phone(OLD_BROWSER, List.of(FIREFOX, CHROME), List.of()), new Tab.Custom(FIREFOX) },
            // no browser chosen yet
            { phone(CHOOSER, List.of(CHROME), List.of(CHROME)), new Tab.Custom(CHROME) },
            { phone(null, List.of(CHROME), List.of()), new Tab.Custom(CHROME) },
            // no browser offers Custom Tabs: the app's own plain view
            { phone(OLD_BROWSER, List.of(), List.of()), Tab.PlainView.INSTANCE },
            { phone(null, List.of(), List.of()), Tab.PlainView.INSTANCE },
        };
        for (Object[] c : cases) {
            assertEquals(c[0].toString(), c[1], TabChoice.forPage((Browsers) c[0]));
        }
    }

    @Test
    public void anIdentityPageOpensOnlyInAnAuthTab() {
        Object[][] cases = {
            { phone(CHROME, List.of(CHROME, FIREFOX), List.of(CHROME)), CHROME },
            // the visitor's browser has Custom Tabs but no Auth Tab: Chrome's, which has one
            { phone(FIREFOX, List.of(FIREFOX, CHROME), List.of(CHROME)), CHROME },
            { phone(CHOOSER, List.of(CHROME), List.of(CHROME)), CHROME },
            // Custom Tabs only (an older Chrome, another browser): none, never a plain tab
            { phone(CHROME, List.of(CHROME, FIREFOX), List.of()), null },
            { phone(null, List.of(), List.of()), null },
        };
        for (Object[] c : cases) {
            assertEquals(c[0].toString(), c[1], TabChoice.forSignIn((Browsers) c[0]));
        }
    }
}
