import Capacitor
import UIKit

/// The bridge with the app's own plugins, which `cap sync` does not find in node_modules.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlurryPlugin())
        bridge?.registerPluginInstance(TextScalePlugin())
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
