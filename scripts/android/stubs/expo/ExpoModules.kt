// The part of the Expo Modules API our modules call, as signatures only. The overloads of
// Function and AsyncFunction keep their real shapes: which one a lambda resolves to, and what
// its return type must be inferable as, is what the compile check is for.
@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext {
  val reactContext: Context? = null
  val currentActivity: Activity? = null
}

interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String, message: String?, cause: Throwable?)
}
