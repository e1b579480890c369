package com.brindlow.deviceintegrity

import android.content.pm.PackageManager
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.net.NetworkInterface

// Raw facts about the device. Which of them mean a tunnel or a rooted phone is decided in the
// app's TypeScript, where the rules are tested.
class DeviceIntegrityModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BrindlowDeviceIntegrity")

    // Throws when the interfaces cannot be listed; the app reads that as "unknown".
    AsyncFunction("networkInterfaceNames") {
      NetworkInterface.getNetworkInterfaces()?.toList()?.map { it.name } ?: emptyList<String>()
    }

    AsyncFunction("rootIndicators") { suPaths: List<String>, packageNames: List<String> ->
      mapOf(
        "existingPaths" to suPaths.filter { File(it).exists() },
        "buildTags" to Build.TAGS,
        "installedPackages" to packageNames.filter { isInstalled(it) },
      )
    }
  }

  private fun isInstalled(packageName: String): Boolean {
    val packageManager = appContext.reactContext?.packageManager ?: return false
    return try {
      packageManager.getPackageInfo(packageName, 0)
      true
    } catch (e: PackageManager.NameNotFoundException) {
      false
    }
  }
}
