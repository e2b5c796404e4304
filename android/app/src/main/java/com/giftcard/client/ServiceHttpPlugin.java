package com.giftcard.client;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's requests to the service over the phone's own HTTP stack (HttpURLConnection), so the
 * service need not answer a browser's cross-origin checks. Bodies travel as base64 both ways: the
 * reply reaches the app as the service wrote it. (Capacitor's CapacitorHttp parses a JSON reply into
 * Java objects first, which writes 5.0 back as 5, and the app reads the two apart.)
 *
 * The connect and read time-outs are the socket's; a write has none, so the body goes out in pieces
 * with a "progress" event after each, and the app cancels a request whose body stops leaving.
 */
@CapacitorPlugin(name = "ServiceHttp")
public class ServiceHttpPlugin extends Plugin {

    private static final int PIECE = 16 * 1024;
    private static final long PROGRESS_EVERY_MS = 250;

    private final ExecutorService executor = Executors.newCachedThreadPool();
    private final Map<String, HttpURLConnection> open = new ConcurrentHashMap<>();

    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> {
            String id = call.getString("id", "");
            HttpURLConnection connection = null;
            try {
                connection = (HttpURLConnection) new URL(call.getString("url", "")).openConnection();
                open.put(id, connection);
                call.resolve(send(call, id, connection));
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
            } finally {
                open.remove(id);
                if (connection != null) connection.disconnect();
            }
        });
    }

    /** Closes the request's connection, which ends a write or read blocked on it. */
    @PluginMethod
    public void cancel(PluginCall call) {
        HttpURLConnection connection = open.remove(call.getString("id", ""));
        if (connection != null) executor.execute(connection::disconnect);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (HttpURLConnection connection : open.values()) connection.disconnect();
        open.clear();
        executor.shutdownNow();
    }

    private JSObject send(PluginCall call, String id, HttpURLConnection connection) throws IOException {
        connection.setRequestMethod(call.getString("method", "GET"));
        connection.setConnectTimeout(call.getInt("connectTimeout", 0));
        connection.setReadTimeout(call.getInt("readTimeout", 0));
        connection.setUseCaches(false);
        JSObject headers = call.getObject("headers", new JSObject());
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            connection.setRequestProperty(name, headers.getString(name));
        }

        String body = call.getString("body");
        if (body != null) {
            byte[] bytes = Base64.decode(body, Base64.DEFAULT);
            connection.setDoOutput(true);
            connection.setFixedLengthStreamingMode(bytes.length);
            try (OutputStream out = connection.getOutputStream()) {
                // Connected: the connect time-out is behind.
                progress(id, 0, bytes.length);
                long shown = System.currentTimeMillis();
                for (int at = 0; at < bytes.length; at += PIECE) {
                    int length = Math.min(PIECE, bytes.length - at);
                    out.write(bytes, at, length);
                    long now = System.currentTimeMillis();
                    if (now - shown >= PROGRESS_EVERY_MS || at + length == bytes.length) {
                        progress(id, at + length, bytes.length);
                        shown = now;
                    }
                }
            }
        }

        int status = connection.getResponseCode();
        InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        JSObject reply = new JSObject();
        reply.put("status", status);
        reply.put("headers", headerObject(connection));
        reply.put("body", stream == null ? "" : Base64.encodeToString(readAll(stream), Base64.NO_WRAP));
        return reply;
    }

    private void progress(String id, int sent, int total) {
        JSObject event = new JSObject();
        event.put("id", id);
        event.put("sent", sent);
        event.put("total", total);
        notifyListeners("progress", event);
    }

    private static JSObject headerObject(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
            // The status line comes under no name.
            if (entry.getKey() == null) continue;
            headers.put(entry.getKey(), TextUtils.join(", ", entry.getValue()));
        }
        return headers;
    }

    private static byte[] readAll(InputStream stream) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] piece = new byte[PIECE];
            int read;
            while ((read = in.read(piece)) != -1) out.write(piece, 0, read);
            return out.toByteArray();
        }
    }
}
