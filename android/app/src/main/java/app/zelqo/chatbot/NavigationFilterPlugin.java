package app.zelqo.chatbot;

import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;
import java.util.Collections;
import java.util.Map;

/**
 * Keeps the frames inside the app's page away from the addresses that start with one prefix, while a
 * page of the app asks for it (the privacy page shows its web page in such a frame).
 *
 * The Android web view never asks shouldOverrideUrlLoading about http(s) navigations of a frame, but every
 * request of a frame passes shouldInterceptRequest. A frame's navigation under the prefix is answered
 * "204 No Content": a navigation answered so does not take place and the frame keeps its page, without a
 * message. Which addresses are under the prefix is NavigationRule's decision. Pictures, scripts and other
 * requests of a page are not navigations and pass.
 *
 * A redirect is not seen: the web view asks shouldInterceptRequest only about the first address of a request,
 * never about the addresses it is redirected to, and a frame's http(s) navigation reaches no other callback.
 * A link to another address (or another scheme) that the server sends on to one under the prefix opens.
 */
@CapacitorPlugin(name = "NavigationFilter")
public class NavigationFilterPlugin extends Plugin {

    /** Null while no page asks for the filter. Read on the web view's request threads. */
    private volatile String blockedPrefix;

    @Override
    public void load() {
        // Plugins load before the bridge hands its client to the web view, so this client is the one used.
        getBridge().setWebViewClient(new FrameFilteringClient(getBridge()));
    }

    @PluginMethod
    public void start(PluginCall call) {
        String prefix = call.getString("blockedPrefix");
        if (prefix == null || prefix.isEmpty()) {
            call.reject("blockedPrefix is missing");
            return;
        }
        blockedPrefix = prefix;
        call.resolve();
    }

    @PluginMethod
    public void stop(PluginCall call) {
        blockedPrefix = null;
        call.resolve();
    }

    private class FrameFilteringClient extends BridgeWebViewClient {

        FrameFilteringClient(Bridge bridge) {
            super(bridge);
        }

        @Override
        public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
            String prefix = blockedPrefix;
            if (
                prefix != null &&
                isFrameNavigation(request) &&
                NavigationRule.isUnderPrefix(request.getUrl().toString(), prefix)
            ) {
                return new WebResourceResponse(
                    "text/plain",
                    "utf-8",
                    204,
                    "No Content",
                    Collections.<String, String>emptyMap(),
                    new ByteArrayInputStream(new byte[0])
                );
            }
            return super.shouldInterceptRequest(view, request);
        }
    }

    /** isForMainFrame() is false for a frame and a fetch alike; of the two, only a navigation sends this header. */
    private static boolean isFrameNavigation(WebResourceRequest request) {
        if (request.isForMainFrame()) return false;
        Map<String, String> headers = request.getRequestHeaders();
        if (headers == null) return false;
        for (String name : headers.keySet()) {
            if ("Upgrade-Insecure-Requests".equalsIgnoreCase(name)) return true;
        }
        return false;
    }
}
