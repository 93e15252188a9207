import ExpoModulesCore

#if canImport(Easebuzz)
import Easebuzz
#else
#error("The payment channel needs the EaseBuzz iOS checkout SDK (module Easebuzz): set EASEBUZZ_IOS_SDK and write the native projects again (expo prebuild)")
#endif

// payWithEasebuzz: opens the vendor's checkout with the request's values as its customer data, and
// answers with the map its callback hands back: "result" and "payment_response".
public class PaymentChannelModule: Module {
  private var pending: Promise?
  private lazy var callback = CheckoutCallback { [weak self] answer in
    self?.pending?.resolve(answer)
    self?.pending = nil
  }

  public func definition() -> ModuleDefinition {
    Name("PaymentChannel")

    AsyncFunction("payWithEasebuzz") { (request: [String: String], promise: Promise) in
      if self.pending != nil {
        promise.reject("E_BUSY", "A checkout is already open")
        return
      }
      guard let screen = self.appContext?.utilities?.currentViewController() else {
        promise.reject("E_NO_SCREEN", "No screen to open the checkout from")
        return
      }
      let payment = Payment(customerData: request)
      guard payment.isValid().validity else {
        promise.reject("E_REQUEST", "The checkout refused the request (access key or pay mode)")
        return
      }
      self.pending = promise
      PayWithEasebuzz.setUp(pebCallback: self.callback)
      PayWithEasebuzz.invokePaymentOptionsView(paymentObj: payment, isFrom: screen)
    }.runOnQueue(.main)
  }
}

private final class CheckoutCallback: NSObject, PayWithEasebuzzCallback {
  private let answer: ([String: Any]) -> Void

  init(_ answer: @escaping ([String: Any]) -> Void) {
    self.answer = answer
  }

  func PEBCallback(data: [String: AnyObject]) {
    var map: [String: Any] = ["result": (data["result"] as? String) ?? ""]
    if let response = data["payment_response"] {
      map["payment_response"] = CheckoutCallback.read(response)
    }
    answer(map)
  }

  // The SDK hands the response as a map or as its JSON text, which is read as the Android side
  // reads it; anything else is kept as its error message.
  static func read(_ response: AnyObject) -> Any {
    if let map = response as? [String: Any] {
      return map
    }
    let text = (response as? String) ?? String(describing: response)
    if let json = try? JSONSerialization.jsonObject(with: Data(text.utf8)), let map = json as? [String: Any] {
      return map
    }
    return ["error_msg": text]
  }
}
