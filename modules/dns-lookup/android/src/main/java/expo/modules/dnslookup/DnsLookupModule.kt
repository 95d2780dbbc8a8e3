package expo.modules.dnslookup

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.net.InetAddress
import java.net.UnknownHostException

class UnknownHostCodedException(host: String, cause: Throwable) :
  CodedException("ERR_UNKNOWN_HOST", "Unable to resolve host \"$host\"", cause)

class LookupFailedCodedException(host: String, cause: Throwable) :
  CodedException("ERR_LOOKUP_FAILED", "Lookup of \"$host\" failed: ${cause.message}", cause)

class DnsLookupModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DnsLookup")

    // The resolver blocks, so it runs on the IO pool, not the module thread.
    AsyncFunction("lookup") Coroutine { host: String ->
      withContext(Dispatchers.IO) {
        try {
          InetAddress.getAllByName(host).map { it.hostAddress ?: "" }
        } catch (e: UnknownHostException) {
          throw UnknownHostCodedException(host, e)
        } catch (e: Exception) {
          throw LookupFailedCodedException(host, e)
        }
      }
    }
  }
}
