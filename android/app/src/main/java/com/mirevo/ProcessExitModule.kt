package com.mirevo

import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil

/** Ends the process with the exit code it is given, after closing the app's task. */
class ProcessExitModule(reactContext: ReactApplicationContext) :
    NativeProcessExitSpec(reactContext) {

  override fun exitProcess(code: Double) {
    UiThreadUtil.runOnUiThread {
      // Closing the task first keeps the system from bringing the app back up.
      reactApplicationContext.currentActivity?.finishAndRemoveTask()
      System.exit(code.toInt())
    }
  }
}
