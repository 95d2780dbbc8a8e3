package com.reactnativecommunity.webview;

import java.util.ArrayDeque;

/**
 * The taps' hidden windows still waiting to be told their address: a few may
 * wait at once (a page that opens one at a tap and sets its address after a
 * slow call, then the visitor taps again), and the oldest is closed for a
 * newer one beyond {@link #MAX_WAITING}. Main thread only.
 */
final class HiddenWindows {

    static final int MAX_WAITING = 3;

    private final ArrayDeque<HiddenWindowClient> waiting = new ArrayDeque<>();

    void add(HiddenWindowClient window) {
        waiting.removeIf(HiddenWindowClient::isClosed);
        while (waiting.size() >= MAX_WAITING) {
            waiting.removeFirst().close();
        }
        waiting.addLast(window);
    }
}
