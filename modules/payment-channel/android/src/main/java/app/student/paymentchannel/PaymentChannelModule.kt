package app.student.paymentchannel

import android.app.Activity
import android.content.Intent
import com.easebuzz.payment.kit.PWECouponsActivity
import datamodels.PWEStaticDataModel
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONArray
import org.json.JSONObject

// payWithEasebuzz: opens the vendor's checkout with the request's values as its extras, and
// answers with the map the checkout hands back: "result" and "payment_response".
class PaymentChannelModule : Module() {
  private var pending: Promise? = null

  override fun definition() = ModuleDefinition {
    Name("PaymentChannel")

    AsyncFunction("payWithEasebuzz") { request: Map<String, String>, promise: Promise ->
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.reject("E_NO_SCREEN", "No screen to open the checkout from", null)
        return@AsyncFunction
      }
      if (pending != null) {
        promise.reject("E_BUSY", "A checkout is already open", null)
        return@AsyncFunction
      }
      val intent = Intent(activity, PWECouponsActivity::class.java)
      for ((key, value) in request) intent.putExtra(key, value)
      pending = promise
      activity.startActivityForResult(intent, PWEStaticDataModel.PWE_REQUEST_CODE)
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != PWEStaticDataModel.PWE_REQUEST_CODE) return@OnActivityResult
      val promise = pending ?: return@OnActivityResult
      pending = null
      val data = payload.data
      val result = data?.getStringExtra("result")
      if (result == null) {
        // Left with Back before the checkout answered anything.
        promise.resolve(mapOf("result" to if (payload.resultCode == Activity.RESULT_CANCELED) "user_cancelled" else ""))
        return@OnActivityResult
      }
      promise.resolve(mapOf("result" to result, "payment_response" to readResponse(data.getStringExtra("payment_response"))))
    }
  }

  // The checkout's response is JSON text; anything else is kept as its error message.
  private fun readResponse(text: String?): Any? {
    if (text == null) return null
    return try {
      toMap(JSONObject(text))
    } catch (e: Exception) {
      mapOf("error_msg" to text)
    }
  }

  private fun toMap(json: JSONObject): Map<String, Any?> =
    json.keys().asSequence().associateWith { key -> toValue(json.get(key)) }

  private fun toValue(value: Any?): Any? = when (value) {
    is JSONObject -> toMap(value)
    is JSONArray -> (0 until value.length()).map { toValue(value.get(it)) }
    JSONObject.NULL -> null
    else -> value
  }
}
