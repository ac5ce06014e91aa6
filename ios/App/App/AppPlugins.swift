import Capacitor

/// The bridge with the app's own plugins, which `cap sync` does not find in node_modules.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlurryPlugin())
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
