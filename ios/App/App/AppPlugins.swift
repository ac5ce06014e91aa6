import Capacitor
import UIKit
import UserMessagingPlatform
import WebKit

/// The bridge with the app's own plugins, which `cap sync` does not find in node_modules.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlurryPlugin())
        bridge?.registerPluginInstance(TextScalePlugin())
        bridge?.registerPluginInstance(AdConsentPlugin())
        bridge?.registerPluginInstance(EmbeddedWebViewPlugin())
    }
}

/// The host side of the "flurry" channel. The app sends its analytics user id once per run;
/// this build has no analytics SDK on the device, so the call is answered and nothing else happens.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    @objc func userId(_ call: CAPPluginCall) {
        guard call.getString("userId") != nil else {
            call.reject("userId is missing")
            return
        }
        call.resolve()
    }
}

/// The system's text size ("TextScale"): the Dynamic Type size as a factor of the default one
/// (body text is 17 pt at the default size), and a "change" event when the user changes it. The
/// app applies the factor to its root font size; WKWebView does not scale the page's text itself.
@objc(TextScalePlugin)
public class TextScalePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TextScalePlugin"
    public let jsName = "TextScale"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getScale", returnType: CAPPluginReturnPromise)
    ]

    override public func load() {
        NotificationCenter.default.addObserver(
            self, selector: #selector(sizeChanged),
            name: UIContentSizeCategory.didChangeNotification, object: nil)
    }

    @objc func getScale(_ call: CAPPluginCall) {
        // Calls arrive off the main thread; UIKit is read on it.
        DispatchQueue.main.async {
            call.resolve(["scale": TextScalePlugin.scale()])
        }
    }

    @objc private func sizeChanged() {
        DispatchQueue.main.async {
            self.notifyListeners("change", data: ["scale": TextScalePlugin.scale()])
        }
    }

    private static func scale() -> Double {
        Double(UIFontMetrics.default.scaledValue(for: 17) / 17)
    }
}

/// The ad consent question ("AdConsent") through Google's User Messaging Platform, with the
/// same answers as the ad plugin's consent calls. The ad plugin's own iOS form finds its view
/// controller only once its SDK has started, which must wait for this answer; these forms are
/// shown from the app's view controller.
@objc(AdConsentPlugin)
public class AdConsentPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AdConsentPlugin"
    public let jsName = "AdConsent"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestConsentInfo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showConsentForm", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showPrivacyOptionsForm", returnType: CAPPluginReturnPromise)
    ]

    @objc func requestConsentInfo(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            ConsentInformation.shared.requestConsentInfoUpdate(
                with: RequestParameters(),
                completionHandler: { error in
                    if let error = error {
                        call.reject("The consent information could not be had: \(error.localizedDescription)")
                        return
                    }
                    var answer = AdConsentPlugin.answer()
                    answer["isConsentFormAvailable"] = ConsentInformation.shared.formStatus == FormStatus.available
                    call.resolve(answer)
                })
        }
    }

    @objc func showConsentForm(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let controller = self.bridge?.viewController else {
                call.reject("The app has no view controller to show the consent form from")
                return
            }
            Task { @MainActor in
                do {
                    try await ConsentForm.loadAndPresentIfRequired(from: controller)
                    call.resolve(AdConsentPlugin.answer())
                } catch {
                    call.reject("The consent form could not be shown: \(error.localizedDescription)")
                }
            }
        }
    }

    @objc func showPrivacyOptionsForm(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let controller = self.bridge?.viewController else {
                call.reject("The app has no view controller to show the privacy options from")
                return
            }
            Task { @MainActor in
                do {
                    try await ConsentForm.presentPrivacyOptionsForm(from: controller)
                    call.resolve()
                } catch {
                    call.reject("The privacy options could not be shown: \(error.localizedDescription)")
                }
            }
        }
    }

    /// The answer as it stands, in the ad plugin's words.
    private static func answer() -> [String: Any] {
        let info = ConsentInformation.shared
        let status: String
        switch info.consentStatus {
        case ConsentStatus.required: status = "REQUIRED"
        case ConsentStatus.notRequired: status = "NOT_REQUIRED"
        case ConsentStatus.obtained: status = "OBTAINED"
        default: status = "UNKNOWN"
        }
        let options: String
        switch info.privacyOptionsRequirementStatus {
        case PrivacyOptionsRequirementStatus.required: options = "REQUIRED"
        case PrivacyOptionsRequirementStatus.notRequired: options = "NOT_REQUIRED"
        default: options = "UNKNOWN"
        }
        return ["status": status, "canRequestAds": info.canRequestAds, "privacyOptionsRequirementStatus": options]
    }
}

/// The website screen's web views ("EmbeddedWebView"), as on Android: laid on the app's web
/// view at the box the app gives in CSS pixels (points here), moved with `setFrame`, hidden while
/// something of the app lies over them. Every main-frame navigation a page starts is cancelled and
/// put to the app as a "navigation" event; the app loads it with `loadUrl` when its rule allows it.
/// A page that cannot be loaded (no connection, an unknown host, a bad certificate, a scheme the
/// view cannot load) is reported as a "loadError" event. Every failure rejects the call.
@objc(EmbeddedWebViewPlugin)
public class EmbeddedWebViewPlugin: CAPPlugin, CAPBridgedPlugin, WKNavigationDelegate {
    public let identifier = "EmbeddedWebViewPlugin"
    public let jsName = "EmbeddedWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "create", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadUrl", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadAsset", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "destroy", returnType: CAPPluginReturnPromise)
    ]

    /// The views by the app's id, and the load each view was last asked for by the app, which
    /// goes through without being put to the app again. Touched on the main thread only.
    private var views: [String: WKWebView] = [:]
    private var allowed: [String: URL] = [:]

    @objc func create(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), let text = call.getString("url"), let url = URL(string: text) else {
            call.reject("id and url are needed")
            return
        }
        let mediaNeedsGesture = call.getBool("mediaPlaybackRequiresUserGesture", true)
        DispatchQueue.main.async {
            if self.views[id] != nil {
                call.reject("A web view \(id) exists already")
                return
            }
            // The app's web view is its view controller's whole view; ours lies on it, at the page's box.
            guard let app = self.bridge?.webView else {
                call.reject("The app's web view is not there")
                return
            }
            let configuration = WKWebViewConfiguration()
            configuration.allowsInlineMediaPlayback = true
            configuration.mediaTypesRequiringUserActionForPlayback = mediaNeedsGesture ? .all : []
            configuration.preferences.javaScriptCanOpenWindowsAutomatically = false
            let view = WKWebView(frame: .zero, configuration: configuration)
            view.navigationDelegate = self
            if let failure = self.place(view, call) {
                call.reject(failure)
                return
            }
            app.addSubview(view)
            self.views[id] = view
            self.load(url, in: view, id: id)
            call.resolve()
        }
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        onView(call) { view in
            if let failure = self.place(view, call) {
                call.reject(failure)
            } else {
                call.resolve()
            }
        }
    }

    @objc func loadUrl(_ call: CAPPluginCall) {
        guard let text = call.getString("url"), let url = URL(string: text) else {
            call.reject("url is needed")
            return
        }
        onView(call) { view in
            self.load(url, in: view, id: call.getString("id") ?? "")
            call.resolve()
        }
    }

    @objc func loadAsset(_ call: CAPPluginCall) {
        guard let path = call.getString("path"), !path.isEmpty, !path.hasPrefix("/"), !path.contains("..") else {
            call.reject("A packaged file's path must stay inside the app's files: \(call.getString("path") ?? "")")
            return
        }
        onView(call) { view in
            // Capacitor puts the web build, and with it the packaged pages, in the bundle's "public".
            guard let folder = Bundle.main.url(forResource: "public", withExtension: nil) else {
                call.reject("The app's packaged files are missing")
                return
            }
            let file = folder.appendingPathComponent(path)
            self.allowed[call.getString("id") ?? ""] = file
            view.loadFileURL(file, allowingReadAccessTo: folder)
            call.resolve()
        }
    }

    @objc func destroy(_ call: CAPPluginCall) {
        onView(call) { view in
            let id = call.getString("id") ?? ""
            self.views[id] = nil
            self.allowed[id] = nil
            view.stopLoading()
            view.navigationDelegate = nil
            view.removeFromSuperview()
            call.resolve()
        }
    }

    /// Runs `action` on the main thread with the call's view, or rejects the call.
    private func onView(_ call: CAPPluginCall, _ action: @escaping (WKWebView) -> Void) {
        let id = call.getString("id")
        DispatchQueue.main.async {
            guard let id = id, let view = self.views[id] else {
                call.reject("There is no web view \(id ?? "")")
                return
            }
            action(view)
        }
    }

    private func load(_ url: URL, in view: WKWebView, id: String) {
        allowed[id] = url
        view.load(URLRequest(url: url))
    }

    /// Puts the view at the call's box, in CSS pixels (points) of the app's web view, which holds it;
    /// a failure's text.
    private func place(_ view: WKWebView, _ call: CAPPluginCall) -> String? {
        guard let left = call.getDouble("left"), let top = call.getDouble("top"),
              let width = call.getDouble("width"), let height = call.getDouble("height"),
              width >= 0, height >= 0 else {
            return "left, top, width and height are needed, the size not negative"
        }
        view.frame = CGRect(x: left, y: top, width: width, height: height)
        view.isHidden = !call.getBool("visible", true)
        return nil
    }

    private func idOf(_ view: WKWebView) -> String? {
        views.first(where: { $0.value === view })?.key
    }

    public func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                        decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        guard let id = idOf(webView), let url = navigationAction.request.url else {
            decisionHandler(.allow)
            return
        }
        // Frames inside the page load as they like; the page itself asks the app first. A link
        // that would open a window (no target frame) is put to the app like one of the page.
        if let frame = navigationAction.targetFrame, !frame.isMainFrame {
            decisionHandler(.allow)
            return
        }
        if allowed[id] == url {
            allowed[id] = nil
            decisionHandler(.allow)
            return
        }
        decisionHandler(.cancel)
        notifyListeners("navigation", data: ["id": id, "url": url.absoluteString])
    }

    public func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!,
                        withError error: Error) {
        reportFailure(webView, error)
    }

    public func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        reportFailure(webView, error)
    }

    private func reportFailure(_ webView: WKWebView, _ error: Error) {
        let failure = error as NSError
        // A load replaced by another, or one this plugin cancelled, is no failure of the page.
        if failure.domain == NSURLErrorDomain && failure.code == NSURLErrorCancelled { return }
        if failure.domain == "WebKitErrorDomain" && failure.code == 102 { return }
        guard let id = idOf(webView) else { return }
        let url = (failure.userInfo[NSURLErrorFailingURLErrorKey] as? URL)?.absoluteString ?? webView.url?.absoluteString ?? ""
        notifyListeners("loadError", data: ["id": id, "url": url, "description": failure.localizedDescription])
    }
}
