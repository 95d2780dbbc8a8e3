package expo.modules.browsertab;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Map;
import org.junit.Test;

/**
 * The maker's https callback as the build declares it, and whether an
 * address the Auth Tab comes back with is it: the browser matches the
 * scheme, the host and the path exactly (Chrome's AuthTabVerifier), and
 * the app checks again before it loads the address in its view.
 */
public class AuthCallbackTest {

    private static final String CALLBACK = "https://fernwood.example/auth/google/callback";
    private static final AuthCallback DECLARED = AuthCallback.from(CALLBACK);

    @Test
    public void theBuildDeclaresAPlainHttpsAddress() {
        assertEquals("fernwood.example", DECLARED.getHost());
        assertEquals("/auth/google/callback", DECLARED.getPath());
        assertEquals(
            "host in lower case",
            "fernwood.example",
            AuthCallback.from("https://Fernwood.Example/cb").getHost()
        );
        String[] refused = {
            null,
            "",
            "http://fernwood.example/auth/google/callback",
            "https://fernwood.example",
            "https://fernwood.example/cb?state=1",
            "https://fernwood.example/cb#done",
            "https://fernwood.example:8443/cb",
            "https://user@fernwood.example/cb",
            "/auth/google/callback",
            "https://fernwood.example/a b",
        };
        for (String address : refused) {
            assertNull(address, AuthCallback.from(address));
        }
    }

    @Test
    public void onlyTheCallbackItselfMatches() {
        Object[][] cases = {
            { CALLBACK, true },
            { CALLBACK + "?code=4%2F0Ab&state=xyz", true },
            { "https://FERNWOOD.example/auth/google/callback?code=1", true },
            { "https://fernwood.example:443/auth/google/callback", true },
            { "http://fernwood.example/auth/google/callback?code=1", false },
            { "https://fernwood.example.evil.example/auth/google/callback", false },
            { "https://evil-fernwood.example/auth/google/callback", false },
            { "https://www.fernwood.example/auth/google/callback", false },
            { "https://fernwood.example@evil.example/auth/google/callback", false },
            { "https://visitor@fernwood.example/auth/google/callback", false },
            { "https://evil.example/auth/google/callback?next=https://fernwood.example/", false },
            { "https://fernwood.example:8443/auth/google/callback", false },
            { "https://fernwood.example/auth/google/callback/", false },
            { "https://fernwood.example/auth/google/callback/more", false },
            { "https://fernwood.example/auth/google", false },
            { "https://fernwood.example/Auth/Google/Callback", false },
            { "intent://fernwood.example/auth/google/callback#Intent;scheme=https;end", false },
            { "not an address", false },
            { null, false },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], DECLARED.matches((String) c[0]));
        }
    }

    @Test
    public void whatTheAppIsToldOfEachEnd() {
        String returned = CALLBACK + "?code=1&state=s";
        Object[][] cases = {
            { AuthTabEnd.RETURNED, returned, Map.of("type", "callback", "url", returned) },
            {
                AuthTabEnd.RETURNED,
                "https://evil.example/auth/google/callback",
                failed("another address"),
            },
            { AuthTabEnd.RETURNED, null, failed("another address") },
            { AuthTabEnd.CLOSED, null, Map.of("type", "closed") },
            { AuthTabEnd.UNVERIFIED, null, failed("asset links") },
            { AuthTabEnd.UNKNOWN, null, failed("unknown") },
        };
        for (Object[] c : cases) {
            Map<String, String> answer = DECLARED.answer((AuthTabEnd) c[0], (String) c[1]);
            @SuppressWarnings("unchecked")
            Map<String, String> expected = (Map<String, String>) c[2];
            String label = c[0] + " " + c[1];
            assertEquals(label, expected.get("type"), answer.get("type"));
            assertEquals(label, expected.get("url"), answer.get("url"));
            if (expected.containsKey("reason")) {
                String reason = answer.get("reason");
                assertEquals(
                    label + ": " + reason,
                    true,
                    reason != null && reason.contains(expected.get("reason"))
                );
            }
        }
    }

    private static Map<String, String> failed(String reasonPart) {
        return Map.of("type", "failed", "reason", reasonPart);
    }
}
